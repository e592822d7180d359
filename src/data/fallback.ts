import fallbackJson from '../../assets/data/fallbackLocations.json';
import type { LocationDocument } from '../shared/types';

// Typed here so the compiler checks the built-in document against the records.
export const fallbackDocument: LocationDocument = fallbackJson;
