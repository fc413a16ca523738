import Constants from 'expo-constants';

/** The support address set at build time under expo.extra.supportEmail in app.json. */
export function readSupportAddress(): string {
  const address: unknown = Constants.expoConfig?.extra?.supportEmail;
  // Without it there is nobody to write to; the send fails rather than open "mailto:undefined".
  if (typeof address !== 'string' || address.trim() === '') {
    throw new Error('The support address is not set in this build');
  }
  return address;
}
