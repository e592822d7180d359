// First, for its effect: the location document is requested while the rest of the app loads.
import './src/data/requestLocationsEarly';

import AppRoot from './src/app/AppRoot';
import { startRoot } from './src/platform/startRoot';
import { launchStudio } from './src/studio/launch';
import { fontFiles } from './src/theme';

// On the studio's own page the studio starts instead of the app. Otherwise this
// registers under the application name and creates the root once per process.
if (!launchStudio()) startRoot(AppRoot, fontFiles);
