import type { AlertRequest } from '../common/alertTypes';

// The alerts waiting in the browser, oldest first; the dialog host draws the newest on top.

/** What had the keyboard focus when a dialog opened, so that closing it can give the focus back. */
export interface FocusReturn {
  focus(): void;
  /** False once the element has left the page (the screen that opened the dialog was replaced). */
  readonly isConnected?: boolean;
}

export interface OpenDialog {
  key: number;
  request: AlertRequest;
  opener?: FocusReturn;
}

type Listener = (dialogs: OpenDialog[]) => void;

let dialogs: OpenDialog[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(dialogs);
}

export function pushDialog(request: AlertRequest, opener?: FocusReturn): void {
  dialogs = [...dialogs, { key: nextKey++, request, opener }];
  publish();
}

/**
 * Closes the dialog, gives the focus back to what opened it when no other dialog stays open (the
 * host moves it into the next one otherwise), then runs the pressed button's action, so a dialog
 * the action opens returns the focus there too.
 */
export function pressDialogButton(key: number, buttonIndex: number): void {
  const dialog = dialogs.find((open) => open.key === key);
  if (!dialog) return;
  dialogs = dialogs.filter((open) => open.key !== key);
  publish();
  if (dialogs.length === 0 && dialog.opener && dialog.opener.isConnected !== false) dialog.opener.focus();
  dialog.request.buttons[buttonIndex]?.onPress?.();
}

/** The button that stands for leaving the dialog alone: its cancel button, or its only button. */
export function dismissButtonIndex(request: AlertRequest): number | null {
  const cancel = request.buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) return cancel;
  return request.buttons.length === 1 ? 0 : null;
}

/** Escape: presses the top dialog's dismiss button; a dialog without one stays open. */
export function dismissTopDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  const index = dismissButtonIndex(top.request);
  if (index === null) return false;
  pressDialogButton(top.key, index);
  return true;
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
