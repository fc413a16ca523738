import { platformAlertPresenter } from '../platform/alertPresenter';

export type AlertButtonStyle = 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/** Draws an alert; the app never waits for it. */
export type AlertPresenter = (request: AlertRequest) => void;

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
