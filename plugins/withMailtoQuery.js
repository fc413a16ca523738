const { withAndroidManifest } = require('expo/config-plugins');

// Android 11 and later hide other apps from this one unless the manifest says what it looks for:
// without this query, asking whether a mailto: address can be opened always answers no.
function withMailtoQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const query = manifest.queries[0];
    query.intent = query.intent ?? [];
    const declared = query.intent.some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto'),
    );
    if (!declared) {
      query.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'mailto' } }],
      });
    }
    return mod;
  });
}

module.exports = withMailtoQuery;
