// A native build needs a Mapbox access token even for the built-in park style:
// the Mapbox SDK (on Android for certain) throws when the map view is created
// without one. Stop the build here, at prebuild, with a clear message, instead
// of an app that shows no map. Checked in the native mods only, so web exports
// and bundle builds go on without a token.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const MESSAGE =
  'EXPO_PUBLIC_MAPBOX_TOKEN is not set. A native build of this app needs a Mapbox access token, ' +
  'also for the built-in park style: put it in .env.local or the build environment, then run prebuild again.';

function requireMapboxToken(env = process.env) {
  const token = (env.EXPO_PUBLIC_MAPBOX_TOKEN ?? '').trim();
  if (!token) throw new Error(MESSAGE);
  return token;
}

function withMapboxToken(config) {
  config = withAndroidManifest(config, (c) => {
    requireMapboxToken();
    return c;
  });
  return withInfoPlist(config, (c) => {
    requireMapboxToken();
    return c;
  });
}

module.exports = withMapboxToken;
module.exports.requireMapboxToken = requireMapboxToken;
module.exports.MESSAGE = MESSAGE;
