import { DrawerToggleButton } from '@react-navigation/drawer';
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { touchTarget } from '../theme/touchTarget';

type ToggleProps = ComponentProps<typeof DrawerToggleButton>;

// The navigator's own toggle is 40 points high, and browsers ignore its hit slop. Its props reach
// its pressable unchanged, style included, though its type does not list one.
const Toggle = DrawerToggleButton as (props: ToggleProps & { style?: StyleProp<ViewStyle> }) => ReturnType<typeof DrawerToggleButton>;

/** The drawer toggle on the left of every header, at a thumb's size. */
export function MenuButton(props: ToggleProps) {
  return <Toggle {...props} style={styles.target} />;
}

const styles = StyleSheet.create({ target: touchTarget });
