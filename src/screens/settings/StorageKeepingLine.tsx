import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getStoragePersistence } from '../../platform/storagePersistenceProvider';
import type { StorageKeeping } from '../../platform/storagePersistenceTypes';
import { useTheme } from '../../theme/ThemeProvider';
import { useFocusLoads } from '../shared/useFocusLoads';

const TEXTS = {
  kept: 'Storage: kept by this browser',
  'may-clear': 'Storage: this browser may clear it when space runs low. Export the project to keep a copy.',
} as const;

/** In a browser, whether it keeps the project; asked again at every visit, as the first save may change it. */
export function StorageKeepingLine() {
  const { theme } = useTheme();
  const [keeping, setKeeping] = useState<StorageKeeping>(null);
  useFocusLoads(() => {
    void getStoragePersistence().keeping().then(setKeeping);
  });
  if (keeping === null) return null;
  return <Text style={[styles.line, { color: theme.textSecondary }]}>{TEXTS[keeping]}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: 14, marginTop: 16 },
});
