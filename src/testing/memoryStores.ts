import type { KeyValueStore, TokenStore } from '../store/storage';

/** A credential store in memory, its entries open to the test. */
export function memoryTokens(): TokenStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    read: async (key) => items.get(key) ?? null,
    write: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}

/** A key-value store in memory, holding `items` to begin with. */
export function memoryKeyValue(
  items = new Map<string, string>(),
): KeyValueStore & { items: Map<string, string> } {
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}
