/** Opens a web address in the system's browser. */
export type WebLinks = {
  /** Resolves once handed over; rejects when the address cannot be opened. */
  open(url: string): Promise<void>;
};
