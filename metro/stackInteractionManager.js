// The stack navigator's InteractionManager, imported by name: on the web, this import is
// compiled to react-native-web's module of that one export.
import { InteractionManager } from 'react-native';

export { InteractionManager };
