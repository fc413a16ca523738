import type { TextProps } from 'react-native';

/**
 * Marks a title as a heading for screen readers: level 1 for a screen's own title, 2 for its
 * sections (h1 and h2 in a browser). React Native's types lack `aria-level`, which the browser needs.
 */
export function headingProps(level: 1 | 2): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
