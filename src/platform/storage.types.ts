/** Asynchronous text store; rejects when the store cannot be read or written. */
export type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /**
   * The entry at once, where the store can answer synchronously (the
   * browser's); undefined where it cannot. May throw, as getItem may reject.
   */
  peek(key: string): string | null | undefined;
};
