import type { PageLanguage } from './pageLanguage.types';

// Natively every text is read in the system's language, which chose ours.
export const pageLanguage: PageLanguage = { set: () => {} };
