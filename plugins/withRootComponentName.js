// Prebuild plugin: the native shells start the root component under the app's own
// registry name instead of Expo's default "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const DEFAULT_NAME = '"main"';

module.exports = function withRootComponentName(config, { name }) {
  const quoted = JSON.stringify(name);
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "main"/,
      `getMainComponentName(): String = ${quoted}`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      `withModuleName: ${DEFAULT_NAME}`,
      `withModuleName: ${quoted}`,
    );
    return mod;
  });
};
