// Imported first by index.ts, for its effect: the document is on its way while the rest loads.
import { requestLocationsEarly } from './earlyLocations';

requestLocationsEarly();
