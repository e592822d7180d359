// Native builds, checked without the SDKs: the Hermes bundles for Android and
// iOS must build, each platform's bundle must hold only its own twins (no
// maplibre-gl on the phone, no @rnmapbox/maps or mapbox-gl in the browser),
// and the store manifests that `expo prebuild` generates must ask for what
// the app uses and nothing else, with every usage text in Dutch and English.
// Prebuild runs in a throw-away copy of the project's config: the native
// projects are generated, never committed.
//
//   node tools/check-native.mjs
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

// ---- what the app uses ----

/** Android permissions the app holds: position, the network (document, pictures, map), vibration, audio focus. */
const ANDROID_ALLOWED = new Set([
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS', // expo-audio's own manifest: the player's audio focus
]);
const ANDROID_REQUIRED = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.VIBRATE', 'android.permission.INTERNET'];
/** iOS asks for the position while the app is in use, and for nothing else (the accelerometer needs no question). */
const IOS_USAGE_KEYS = ['NSLocationWhenInUseUsageDescription'];
const LANGUAGES = ['nl', 'en'];

/** Modules that belong to one platform's bundle only. */
const WEB_ONLY = [/\/node_modules\/maplibre-gl\//, /\/node_modules\/mapbox-gl\//, /^\/src\/.*\.web\.tsx?$/];
const NATIVE_ONLY = [/\/node_modules\/@rnmapbox\//, /\/node_modules\/mapbox-gl\//, /^\/src\/.*\.native\.tsx?$/];
/** What each bundle must hold, so an empty module list cannot pass. */
const MUST = {
  web: [/\/node_modules\/maplibre-gl\//, /^\/src\/map\/kit\/MapKit\.web\.tsx$/],
  android: [/\/node_modules\/@rnmapbox\/maps\//, /^\/src\/map\/kit\/MapKit\.native\.tsx$/],
  ios: [/\/node_modules\/@rnmapbox\/maps\//, /^\/src\/map\/kit\/MapKit\.native\.tsx$/],
};

// ---- results ----

let passed = 0;
let failed = 0;
function check(name, ok, detail = '') {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${!ok && detail ? `: ${detail}` : ''}`);
}

// ---- helpers ----

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(args, cwd, extraEnv = {}) {
  return new Promise((done) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env: { ...env, ...extraEnv }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => done({ code, out }));
  });
}

/** A folder with the config prebuild reads: app.json, package.json, the local plugins, the pictures and texts app.json names. */
function projectCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'orvel-prebuild-'));
  for (const f of ['app.json', 'package.json']) cpSync(join(root, f), join(dir, f));
  cpSync(join(root, 'plugins'), join(dir, 'plugins'), { recursive: true });
  const named = JSON.stringify(app).match(/"\.\/assets\/[^"]+"/g) ?? [];
  for (const q of new Set(named)) {
    const rel = q.slice(3, -1);
    cpSync(join(root, rel), join(dir, rel), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** A small reader for the XML property lists prebuild writes. */
function parsePlist(xml) {
  const tokens = xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '').match(/<[^>]+>|[^<]+/g).filter((t) => t.trim());
  let i = 0;
  const unescape = (s) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  const text = (tag) => {
    if (tokens[i] === `</${tag}>`) {
      i += 1;
      return '';
    }
    const t = tokens[i++];
    if (tokens[i++] !== `</${tag}>`) throw new Error(`plist: unclosed <${tag}>`);
    return unescape(t);
  };
  function value() {
    const t = tokens[i++];
    if (t === '<dict/>') return {};
    if (t === '<array/>') return [];
    if (t === '<true/>') return true;
    if (t === '<false/>') return false;
    if (t === '<string/>') return '';
    if (t === '<string>') return text('string');
    if (t === '<integer>' || t === '<real>') return Number(text(t.slice(1, -1)));
    if (t === '<array>') {
      const out = [];
      while (tokens[i] !== '</array>') out.push(value());
      i += 1;
      return out;
    }
    if (t === '<dict>') {
      const out = {};
      while (tokens[i] !== '</dict>') {
        if (tokens[i++] !== '<key>') throw new Error('plist: a dict entry without its key');
        const key = text('key');
        out[key] = value();
      }
      i += 1;
      return out;
    }
    throw new Error(`plist: unexpected ${t}`);
  }
  while (tokens[i] !== '<plist version="1.0">' && !tokens[i].startsWith('<plist')) i += 1;
  i += 1;
  return value();
}

/** `Key = "text";` lines of an InfoPlist.strings file. */
function parseStrings(text) {
  const out = {};
  for (const m of text.matchAll(/^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) out[m[1]] = m[2].replace(/\\"/g, '"');
  return out;
}

/** The permissions of an AndroidManifest.xml, each with whether it is removed from the merged manifest. */
function manifestPermissions(xml) {
  return [...xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attrs]) => ({
    name: /android:name="([^"]+)"/.exec(attrs)?.[1],
    removed: /tools:node="remove"/.test(attrs),
  }));
}

/** The <service>, <activity>, <receiver> and <provider> elements of a manifest, names made whole against `pkg`. */
function manifestComponents(xml, pkg) {
  return [...xml.matchAll(/<(service|activity|receiver|provider)\b([^>]*?)\/?>/g)].map(([, kind, body]) => {
    const attrs = Object.fromEntries([...body.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
    const name = attrs['android:name'] ?? '';
    return { kind, name: name.startsWith('.') ? `${pkg}${name}` : name, attrs };
  });
}

/**
 * The components of the merged manifest, as Gradle's manifest merger makes it
 * from the app's manifest and the libraries': a library's component is
 * dropped where the app marks it `tools:node="remove"`, and loses the
 * attributes the app names in `tools:remove`. The app's own attributes win.
 */
function mergedComponents(appXml, appPackage) {
  const own = manifestComponents(appXml, appPackage);
  const byName = new Map(own.map((c) => [c.name, c]));
  const merged = own.filter((c) => c.attrs['tools:node'] !== 'remove').map((c) => ({ ...c, from: 'app' }));
  for (const lib of libraryManifests()) {
    for (const c of manifestComponents(lib.xml, lib.namespace)) {
      const mine = byName.get(c.name);
      if (mine?.attrs['tools:node'] === 'remove') continue;
      if (mine) {
        const removed = (mine.attrs['tools:remove'] ?? '').split(',').map((a) => a.trim());
        const entry = merged.find((m) => m.name === c.name);
        entry.attrs = { ...Object.fromEntries(Object.entries(c.attrs).filter(([k]) => !removed.includes(k))), ...entry.attrs };
        entry.from = lib.file;
      } else merged.push({ ...c, from: lib.file });
    }
  }
  return merged;
}

/** The manifests of the installed native packages, merged into the app's at build time, with their namespaces. */
function libraryManifests() {
  const nm = join(root, 'node_modules');
  const dirs = [];
  for (const name of readdirSync(nm)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) for (const sub of readdirSync(join(nm, name))) dirs.push(join(nm, name, sub));
    else dirs.push(join(nm, name));
  }
  return dirs
    .filter((d) => existsSync(join(d, 'android/src/main/AndroidManifest.xml')))
    .map((d) => {
      const xml = readFileSync(join(d, 'android/src/main/AndroidManifest.xml'), 'utf8');
      const gradle = ['build.gradle', 'build.gradle.kts'].map((g) => join(d, 'android', g)).find((g) => existsSync(g));
      const namespace = (gradle && /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1]) ?? /\bpackage="([^"]+)"/.exec(xml)?.[1] ?? '';
      return { file: join(d, 'android/src/main/AndroidManifest.xml').slice(nm.length + 1), xml, namespace };
    });
}

/** The required-reason APIs that the installed pods declare in their own privacy manifests. */
function podPrivacyReasons() {
  const found = new Map();
  const visit = (dir, depth) => {
    if (depth > 5 || !existsSync(dir)) return;
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.name === 'node_modules' && depth > 0) continue;
      const p = join(dir, e.name);
      if (e.isDirectory()) visit(p, depth + 1);
      else if (e.name === 'PrivacyInfo.xcprivacy') {
        const plist = parsePlist(readFileSync(p, 'utf8'));
        for (const t of plist.NSPrivacyAccessedAPITypes ?? []) {
          for (const r of t.NSPrivacyAccessedAPITypeReasons ?? []) {
            const key = `${t.NSPrivacyAccessedAPIType} ${r}`;
            if (!found.has(key)) found.set(key, p.slice(root.length + 1));
          }
        }
      }
    }
  };
  const nm = join(root, 'node_modules');
  for (const pkg of ['react-native', '@react-native-async-storage/async-storage', ...readdirSync(nm).filter((n) => n.startsWith('expo-'))]) {
    visit(join(nm, pkg, pkg === 'react-native' ? '' : 'ios'), 0);
  }
  return found;
}

// ---- the checks ----

function checkBundles(outDir) {
  for (const platform of ['android', 'ios', 'web']) {
    const dir = join(outDir, '_expo/static/js', platform);
    const maps = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.map')) : [];
    check(`${platform} bundle built`, maps.length > 0, 'no bundle with a source map');
    const modules = maps.flatMap((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')).sources);
    const foreign = platform === 'web' ? NATIVE_ONLY : WEB_ONLY;
    const strays = modules.filter((m) => foreign.some((re) => re.test(m)));
    check(`${platform} bundle holds no other platform's modules`, strays.length === 0, strays.slice(0, 5).join(', '));
    const missing = MUST[platform].filter((re) => !modules.some((m) => re.test(m)));
    check(`${platform} bundle holds its own map kit`, missing.length === 0, missing.map(String).join(', '));
  }
}

function checkAndroid(dir) {
  const xml = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const own = manifestPermissions(xml);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const granted = new Set(own.filter((p) => !p.removed).map((p) => p.name));
  // The merged manifest: the app's own entries plus every library's, less what the app removes.
  for (const lib of libraryManifests()) {
    for (const p of manifestPermissions(lib.xml)) if (!removed.has(p.name)) granted.add(p.name);
  }
  const extra = [...granted].filter((p) => !ANDROID_ALLOWED.has(p));
  check('Android: only the permissions the app uses', extra.length === 0, extra.join(', '));
  const lacking = ANDROID_REQUIRED.filter((p) => !granted.has(p));
  check('Android: the permissions it does use', lacking.length === 0, lacking.join(', '));
  const components = mergedComponents(xml, app.android.package);
  const services = components.filter((c) => c.kind === 'service');
  check('Android: no background service in the merged manifest', services.length === 0, services.map((c) => `${c.name} (${c.from})`).join(', '));
  const pip = components.filter((c) => c.attrs['android:supportsPictureInPicture'] === 'true');
  check('Android: no picture-in-picture activity in the merged manifest', pip.length === 0, pip.map((c) => `${c.name} (${c.from})`).join(', '));
  // The video pages' full screen is this activity: trimming it whole would make that press fail.
  const fullScreen = components.some((c) => c.kind === 'activity' && c.name === 'expo.modules.video.FullscreenPlayerActivity');
  check("Android: expo-video's full-screen activity stays", fullScreen);
  const main = components.find((c) => c.kind === 'activity' && c.name === `${app.android.package}.MainActivity`);
  check('Android: the app stands in portrait only', main?.attrs['android:screenOrientation'] === 'portrait', main?.attrs['android:screenOrientation']);
}

function checkIos(dir) {
  const iosDir = join(dir, 'ios');
  const appDir = readdirSync(iosDir).map((n) => join(iosDir, n)).find((p) => existsSync(join(p, 'Info.plist')));
  const plist = parsePlist(readFileSync(join(appDir, 'Info.plist'), 'utf8'));
  const usage = Object.keys(plist).filter((k) => /^NS\w*UsageDescription$/.test(k));
  check('iOS: asks for the position in use and nothing else', usage.join() === IOS_USAGE_KEYS.join(), usage.join(', '));
  const modes = plist.UIBackgroundModes ?? [];
  check('iOS: no background modes', modes.length === 0, modes.join(', '));
  const upright = ['UIInterfaceOrientationPortrait'];
  const turns = [plist.UISupportedInterfaceOrientations, plist['UISupportedInterfaceOrientations~ipad'] ?? upright];
  check('iOS: upright portrait only', turns.every((o) => JSON.stringify(o) === JSON.stringify(upright)), JSON.stringify(turns));
  check('iOS: declares no non-exempt encryption', plist.ITSAppUsesNonExemptEncryption === false, String(plist.ITSAppUsesNonExemptEncryption));

  const texts = {};
  for (const lang of LANGUAGES) {
    const file = join(appDir, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    texts[lang] = existsSync(file) ? parseStrings(readFileSync(file, 'utf8')) : {};
  }
  for (const key of usage) {
    const bad = LANGUAGES.filter((lang) => {
      const t = texts[lang][key];
      return !t || t.length < 20 || /\$\(PRODUCT_NAME\)|^Allow /.test(t);
    });
    check(`iOS: ${key} written out in ${LANGUAGES.join(' and ')}`, bad.length === 0, `missing or a placeholder in ${bad.join(', ')}`);
    check(`iOS: ${key} differs between the languages`, new Set(LANGUAGES.map((l) => texts[l][key])).size === LANGUAGES.length);
    check(`iOS: ${key} base text is the English one`, plist[key] === texts.en[key], plist[key]);
  }

  const privacyFile = join(appDir, 'PrivacyInfo.xcprivacy');
  const privacy = existsSync(privacyFile) ? parsePlist(readFileSync(privacyFile, 'utf8')) : {};
  const declared = new Set(
    (privacy.NSPrivacyAccessedAPITypes ?? []).flatMap((t) => (t.NSPrivacyAccessedAPITypeReasons ?? []).map((r) => `${t.NSPrivacyAccessedAPIType} ${r}`)),
  );
  const needed = podPrivacyReasons();
  const undeclared = [...needed].filter(([k]) => !declared.has(k)).map(([k, from]) => `${k} (${from})`);
  check('iOS: the privacy manifest declares every required-reason API of the pods', needed.size > 0 && undeclared.length === 0, undeclared.join('; '));
  check('iOS: the privacy manifest says the app does not track', privacy.NSPrivacyTracking === false);
}

async function main() {
  const started = Date.now();
  const outDir = mkdtempSync(join(tmpdir(), 'orvel-bundles-'));
  const withToken = projectCopy();
  const withoutToken = projectCopy();
  try {
    const [bundles, prebuild, refused] = await Promise.all([
      run(['export', '--platform', 'android', '--platform', 'ios', '--platform', 'web', '--source-maps', '--output-dir', outDir], root),
      // The manifests hold no token: a placeholder lets prebuild run.
      run(['prebuild', '--no-install', '--platform', 'all'], withToken, { EXPO_PUBLIC_MAPBOX_TOKEN: 'pk.check-native-placeholder' }),
      run(['prebuild', '--no-install', '--platform', 'android'], withoutToken, { EXPO_PUBLIC_MAPBOX_TOKEN: '' }),
    ]);
    check('expo export for android, ios and web', bundles.code === 0, bundles.out.slice(-2000));
    if (bundles.code === 0) checkBundles(outDir);
    check('expo prebuild for android and ios', prebuild.code === 0, prebuild.out.slice(-2000));
    const warnings = prebuild.out.split('\n').filter((l) => /^\s*»/.test(l));
    check('expo prebuild without warnings', warnings.length === 0, warnings.join(' | '));
    if (prebuild.code === 0) {
      checkAndroid(withToken);
      checkIos(withToken);
    }
    check(
      'a native build without a Mapbox token stops at prebuild with the reason',
      refused.code !== 0 && refused.out.includes('EXPO_PUBLIC_MAPBOX_TOKEN is not set'),
      refused.out.slice(-600),
    );
  } finally {
    for (const d of [outDir, withToken, withoutToken]) rmSync(d, { recursive: true, force: true });
  }
  console.log(`check-native took ${Math.round((Date.now() - started) / 1000)} s`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

await main();
