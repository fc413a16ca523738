import { DrawerActions, useNavigation } from '@react-navigation/native';
import { HeaderButton } from '@react-navigation/elements';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { touchTarget } from '../theme/touchTarget';

interface MenuButtonProps {
  tintColor?: string;
}

const BARS = [0, 1, 2];

/**
 * The drawer toggle on the left of every header, at a thumb's size. Its three bars are drawn in
 * the page itself, so the button shows in the first frame, offline too, and asks for no image.
 */
export function MenuButton({ tintColor }: MenuButtonProps) {
  const navigation = useNavigation();
  const { theme } = useTheme();
  const colour = { backgroundColor: tintColor ?? theme.text };
  return (
    <HeaderButton
      accessibilityLabel="Show navigation menu"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      style={styles.target}
    >
      <View style={styles.icon} aria-hidden>
        {BARS.map((bar) => (
          <View key={bar} style={[styles.bar, colour]} />
        ))}
      </View>
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  target: touchTarget,
  // The navigator's own icon is a 24-point square with the same margins.
  icon: { width: 24, height: 24, marginVertical: 8, marginHorizontal: 5, justifyContent: 'space-evenly', paddingVertical: 3 },
  bar: { height: 2, borderRadius: 1, marginHorizontal: 3 },
});
