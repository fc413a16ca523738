import { platformAlertPresenter } from '../platform/alertPresenter';
import type { AlertButton, AlertPresenter } from './alertTypes';

export type { AlertButton, AlertButtonStyle, AlertPresenter, AlertRequest } from './alertTypes';

let presenter: AlertPresenter = platformAlertPresenter;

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
