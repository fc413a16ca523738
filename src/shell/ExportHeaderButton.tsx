import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import type { RootDrawerParamList } from './routes';

/** The "Export" control on the right of every header. */
export function ExportHeaderButton() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<RootDrawerParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Export"
      onPress={() => navigation.navigate('Export Files')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: theme.primary }]}>Export</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginRight: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#007AFF',
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 14, fontWeight: '600' },
});
