/** Asynchronous text store; rejects when the store cannot be read or written. */
export type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};
