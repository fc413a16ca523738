// What an alert is, for showAlert and for each platform's presenter.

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
