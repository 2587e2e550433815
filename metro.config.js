const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ZEK_TEST_HOOKS and the edition's settings are written into the code when it is
// compiled, and the compiled files are kept between builds (in one folder for every checkout of
// the machine); a build of another setting or edition keeps its own, so that a release build never
// reuses files compiled for a test build, nor one edition the other's.
config.cacheVersion = [
  process.env.EXPO_PUBLIC_ZEK_TEST_HOOKS === '1' ? 'test-hooks' : 'release',
  process.env.ZEK_EDITION || 'velmora',
].join('-');

// Modules run when first used rather than all at start-up: a `require` moves to where its
// value is read, so the first screen does not wait for the modules of every other one. Each
// such require is looked up once per module that makes it.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

config.transformer.unstable_memoizeInlineRequires = true;

// React Navigation's stack reads InteractionManager through `import * as ReactNative from
// 'react-native'`; on the web that namespace is the whole of react-native-web (lists, switches,
// check boxes...), which the start-up bundle would then carry. The stack gets the same value
// from a module that imports it by name.
const STACK_INTERACTION_MANAGER = `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}InteractionManager.js`;
const stackInteractionManager = path.join(__dirname, 'metro/stackInteractionManager.js');
// react-native-web's Animated record sets up its scroll view and lists when first read, not with
// every module that animates (metro/animated.js).
const WEB_ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const webAnimated = path.join(__dirname, 'metro/animated.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(STACK_INTERACTION_MANAGER)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.endsWith(WEB_ANIMATED)
  ) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  return resolution;
};

module.exports = config;
