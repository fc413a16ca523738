import type { AlertPresenter } from './alertTypes';
import { pushDialog } from './dialogStack';

// The browser has no native alert with buttons, so alerts join the in-app dialog stack.
export const platformAlertPresenter: AlertPresenter = (request) => {
  pushDialog(request);
};
