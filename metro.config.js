const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_ZEK_TEST_HOOKS is written into the code when it is compiled, and the compiled
// files are kept between builds; a build with the other setting keeps its own, so that a release
// build never reuses files compiled for a test build.
config.cacheVersion = process.env.EXPO_PUBLIC_ZEK_TEST_HOOKS === '1' ? 'test-hooks' : 'release';

module.exports = config;
