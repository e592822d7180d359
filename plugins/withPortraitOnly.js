// Upright portrait only, on both platforms. Expo's `orientation: "portrait"`
// gives Android's activity portrait but lets iOS turn the app upside down
// (its Info.plist gets PortraitUpsideDown as well), where the compass and
// motion pages would read 180 degrees off. This mod runs after Expo's own.
const { withInfoPlist } = require('expo/config-plugins');

const PORTRAIT = ['UIInterfaceOrientationPortrait'];

function withPortraitOnly(config) {
  return withInfoPlist(config, (c) => {
    c.modResults.UISupportedInterfaceOrientations = PORTRAIT;
    if (c.modResults['UISupportedInterfaceOrientations~ipad']) c.modResults['UISupportedInterfaceOrientations~ipad'] = PORTRAIT;
    return c;
  });
}

module.exports = withPortraitOnly;
