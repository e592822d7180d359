import { registerRootComponent } from 'expo';

import AppRoot from './src/app/AppRoot';

// Registers under the application name and creates the root once per process.
registerRootComponent(AppRoot);
