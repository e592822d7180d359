// First, for its effect: the location document is requested while the rest of the app loads.
import './src/data/requestLocationsEarly';

import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';

// Registers under the application name and creates the root once per process.
registerRootComponent(AppRoot);
