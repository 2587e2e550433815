// The platform's set-up (fetch, module loading) comes first.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import App, { ROOT_COMPONENT_NAME } from './src/App';
import { disablePlatformRtl } from './src/ui/rtl';

// The app mirrors its layouts itself: the platform's own right-to-left flipping stays off.
disablePlatformRtl();

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
}
