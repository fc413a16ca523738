import { Alert } from 'react-native';

import type { AlertPresenter } from '../common/alertTypes';

// iOS and Android draw alerts themselves; they close the dialog before running the button's action.
export const platformAlertPresenter: AlertPresenter = ({ title, message, buttons }) => {
  Alert.alert(title, message, buttons);
};
