// Library components that the merged Android manifest would hold though the
// app never uses them. expo-location declares its background location
// service (for background tasks, which the walk has none of); expo-video's
// full-screen activity may enter picture-in-picture. The full-screen activity
// itself stays: the video pages' full-screen view is that activity. The
// manifest merger applies the `tools:` markers of the app's own manifest.
const { withAndroidManifest } = require('expo/config-plugins');

const TOOLS = 'http://schemas.android.com/tools';

/** Components of the libraries' manifests, by their full names, and what the app's manifest does to them. */
const TRIMMED = [
  { kind: 'service', name: 'expo.modules.location.services.LocationTaskService', attrs: { 'tools:node': 'remove' } },
  { kind: 'activity', name: 'expo.modules.video.FullscreenPlayerActivity', attrs: { 'tools:remove': 'android:supportsPictureInPicture' } },
];

function trimComponents(manifest) {
  manifest.manifest.$ = { ...manifest.manifest.$, 'xmlns:tools': TOOLS };
  const application = manifest.manifest.application?.[0];
  if (!application) throw new Error('withoutUnusedComponents: the manifest has no <application>');
  for (const { kind, name, attrs } of TRIMMED) {
    const list = (application[kind] ??= []);
    const entry = { $: { 'android:name': name, ...attrs } };
    const at = list.findIndex((c) => c.$?.['android:name'] === name);
    if (at >= 0) list[at] = entry;
    else list.push(entry);
  }
  return manifest;
}

function withoutUnusedComponents(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = trimComponents(c.modResults);
    return c;
  });
}

module.exports = withoutUnusedComponents;
module.exports.TRIMMED = TRIMMED;
