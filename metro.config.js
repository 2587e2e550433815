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

// Modules are resolved as their packages publish them: where a package's module costs the first
// screen, the change is a reviewed patch of that package (patches/README.md), never a file
// swapped here, which an upgrade of the package would leave in place without a word.

module.exports = config;
