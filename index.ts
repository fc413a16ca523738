import { registerRootComponent } from 'expo';

import { setAlertPresenter } from './src/common/showAlert';
import { platformAlertPresenter } from './src/platform/alertPresenter';
import App from './src/shell/App';

setAlertPresenter(platformAlertPresenter);
registerRootComponent(App);
