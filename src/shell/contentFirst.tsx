// Named .tsx like its browser twin, so the bundler's platform lookup finds the pair.
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ReactElement, ReactNode } from 'react';

export interface ContentFirstLayout {
  screenLayout?: (props: { children: ReactNode; options: DrawerNavigationOptions; route: { name: string } }) => ReactElement;
  options: DrawerNavigationOptions;
}

// Phones keep the navigator's own header above each screen, read first as users there expect.
export const contentFirstLayout: ContentFirstLayout = { options: {} };
