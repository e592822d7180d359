// Runs on the exported site after `expo export`, each step reading and
// rewriting the folder in turn. The order matters: the page is complete
// before the service worker's precache list takes its revisions, and
// compression runs last so it sees every final file.
import { resolve } from 'node:path';

import { precompress } from './precompress.mjs';
import compileHints from './web/compileHints.mjs';
import { writePolicy } from './web/csp.mjs';
import firstScreen from './web/firstScreen.mjs';
import firstVisit from './web/firstVisit.mjs';
import preloadFaces from './web/preloadFaces.mjs';
import writeServiceWorker from './web/serviceWorker.mjs';
import writeStudioPage from './web/studioPage.mjs';

const dist = resolve(process.argv[2] ?? 'dist');

const steps = [
  // 1. the page's head (policy, manifest, icons, preloaded faces, the first visit's picture and screen)
  (dist) => writePolicy(dist),
  preloadFaces,
  // the studio's page: the finished page under the studio's title, before the
  // first visit's picture goes in, which the studio has no use for
  writeStudioPage,
  firstVisit,
  // the first visit's first screen, drawn by the app itself in a browser
  firstScreen,
  // the page's scripts and the map's chunk compiled while they stream in
  compileHints,
  // 2. the service worker and its precache list
  writeServiceWorker,
  // 3. precompressed copies for the server
  precompress,
];

for (const step of steps) await step(dist);
console.log(`finished the web build in ${dist}`);
