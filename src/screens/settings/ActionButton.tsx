import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

interface ActionButtonProps {
  label: string;
  /** Fill colour from the palette; each action on this page has its own. */
  color: string;
  onPress: () => void;
}

/** A filled button whose label takes the page background colour. */
export function ActionButton({ label, color, onPress }: ActionButtonProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.body, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: theme.background }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { borderRadius: 8, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center', marginTop: 12 },
  pressed: { opacity: 0.75 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
