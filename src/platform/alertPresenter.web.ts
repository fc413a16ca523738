import type { AlertPresenter } from '../common/alertTypes';
import { pushDialog } from './dialogStack';

// The browser has no native alert with buttons, so alerts join the in-app dialog stack, each
// remembering what had the focus so that closing it gives the focus back.
export const platformAlertPresenter: AlertPresenter = (request) => {
  const active = document.activeElement;
  pushDialog(request, active instanceof HTMLElement && active !== document.body ? active : undefined);
};
