export type DocumentCache = {
  /**
   * Keeps `data`, a document fetched from `address` (without its `cb`) and
   * read without error, as the copy the service worker answers with when the
   * network does not. Never rejects.
   */
  remember(address: string, data: unknown): Promise<void>;
};
