// The platform's set-up (fetch, module loading) comes first.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import App, { ROOT_COMPONENT_NAME } from './src/App';

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
}
