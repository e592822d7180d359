import type { DocumentCache } from './documentCache.types';

// Native builds start from the built-in document and keep no copy: there is no service worker to answer with one.
export const documentCache: DocumentCache = { remember: async () => {} };
