// First, for its effect: the location document is requested while the rest of the app loads.
import './src/data/requestLocationsEarly';

import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';
import { launchStudio } from './src/studio/launch';

// On the studio's own page the studio starts instead of the app. Otherwise this
// registers under the application name and creates the root once per process.
if (!launchStudio()) registerRootComponent(AppRoot);
