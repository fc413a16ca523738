import { log } from './log';
import type { AlertButton, AlertPresenter } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertPresenter, AlertRequest } from './alertTypes';

// The platform's presenter sits above this module; the app's entry installs it before anything
// draws, so an alert raised without one is a wiring fault worth a line in the log.
let presenter: AlertPresenter = ({ title }) => log.error('No alert presenter for:', title);

/** Shows a modal dialog; without buttons it has one "OK". Returns at once. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  presenter({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  });
}

export function setAlertPresenter(next: AlertPresenter): void {
  presenter = next;
}
