import type { AlertRequest } from './alertTypes';

// The alerts waiting in the browser, oldest first; the dialog host draws the newest on top.

export interface OpenDialog {
  key: number;
  request: AlertRequest;
}

type Listener = (dialogs: OpenDialog[]) => void;

let dialogs: OpenDialog[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(dialogs);
}

export function pushDialog(request: AlertRequest): void {
  dialogs = [...dialogs, { key: nextKey++, request }];
  publish();
}

/** Closes the dialog, then runs the pressed button's action. */
export function pressDialogButton(key: number, buttonIndex: number): void {
  const dialog = dialogs.find((open) => open.key === key);
  if (!dialog) return;
  dialogs = dialogs.filter((open) => open.key !== key);
  publish();
  dialog.request.buttons[buttonIndex]?.onPress?.();
}

export function getDialogs(): OpenDialog[] {
  return dialogs;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
