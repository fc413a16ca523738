import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones: the drawer's own accessibility handling hides the closed drawer and moves the screen
// reader into the open one.
export function useDrawerFocus(_content: RefObject<View | null>, _open: boolean, _close: () => void): void {}
