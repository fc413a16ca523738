import { Button, Platform, type ButtonProps } from 'react-native';

/**
 * The phone's standard button, already a thumb's size. Android takes `color` as the fill under its
 * white label, iOS as the label itself, where the system's own tint already reads in both themes.
 */
export function PlatformButton({ color, ...props }: ButtonProps) {
  return <Button {...props} color={Platform.OS === 'ios' ? undefined : color} />;
}
