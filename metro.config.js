// Expo's own Metro setup, with one addition: `.geojson` is an asset, so the
// web build ships the park's geometry as a file of its own (written by
// tools/prepare-web.mjs) that the map's worker fetches, instead of code.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('geojson');

module.exports = config;
