import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones draw their own alerts; the browser's in-app dialogs need the keyboard handling.
export function useDialogKeyboard(_topKey: number | null, _dialog: RefObject<View | null>, _initial: RefObject<View | null>): void {}
