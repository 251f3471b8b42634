// Expo's Metro configuration, with two changes for a faster start and a check of phone builds.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { checkPhoneServiceUrl } = require('./metro/phoneServiceUrl');

const config = getDefaultConfig(__dirname);

// Zod's index re-exports the error messages of every language it knows (about 270 KB of the web
// bundle), and the app shows none of them: only the English ones, zod's default, are bundled.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const ENGLISH_ONLY = path.join(__dirname, 'metro', 'zodLocales.js');

// Each module runs when it is first used rather than all at start, so the first screen does not
// wait for the code of every other screen.
const upstreamOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  // A phone release bundle with no reachable service address fails here, with the reason.
  checkPhoneServiceUrl(args[1], process.env.EXPO_PUBLIC_COURSE_SERVICE_URL);
  const options = upstreamOptions ? await upstreamOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && ZOD_LOCALES.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  }
  return resolution;
};

module.exports = config;
