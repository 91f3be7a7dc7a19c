/** A key-value store of texts, as the device offers it. */
export type StoreBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** A store kept in memory, for tools that run outside the app; counts its writes. */
export function memoryBackend(): StoreBackend & { data: Map<string, string>; writes: number } {
  const data = new Map<string, string>();
  const backend = {
    data,
    writes: 0,
    async getItem(key: string) {
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      backend.writes += 1;
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  };
  return backend;
}
