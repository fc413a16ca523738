import { StyleSheet } from 'react-native';

import type { ThemePalette } from './palettes';

/**
 * A style sheet made once per palette from `make`. Rows drawn by the thousand then carry the same
 * registered styles on every drawing instead of new colour objects to resolve.
 */
export function stylesPerPalette<T extends StyleSheet.NamedStyles<T>>(make: (theme: ThemePalette) => T): (theme: ThemePalette) => T {
  const made = new Map<ThemePalette, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
