import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { touchTarget } from '../theme/touchTarget';
import type { RootDrawerParamList } from '../navigation/navigationTypes';

/** The "Export" control on the right of every header. */
export function ExportHeaderButton() {
  const { theme, marks } = useTheme();
  const navigation = useNavigation<NavigationProp<RootDrawerParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Export"
      onPress={() => navigation.navigate('Export Files')}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={[styles.button, { borderColor: marks.exportFrame }]}>
        <Text style={[styles.label, { color: theme.primary }]}>Export</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { ...touchTarget, marginRight: 12 },
  button: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    borderWidth: 1,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 14, fontWeight: '600' },
});
