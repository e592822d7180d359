// Type-only entry: Metro picks MapKit.web.tsx or MapKit.native.tsx, the type
// checker reads this, and each of the two is checked against MapKit itself.
import type { MapKit } from './MapKit.types';

export declare const mapKit: MapKit;
