import type { ViewStyle } from 'react-native';

/**
 * The smallest area a thumb hits reliably, 44 × 44 points. Given to the pressable itself (a hit
 * slop is ignored by browsers), with the drawn look kept on an inner view where it is smaller.
 */
export const touchTarget: ViewStyle = {
  minWidth: 44,
  minHeight: 44,
  alignItems: 'center',
  justifyContent: 'center',
};

/** A text field at least as tall as a touch target; browsers give a field no hit slop either. */
export const fieldTarget: ViewStyle = { minHeight: 44 };
