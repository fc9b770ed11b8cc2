// A browser has no protected credential store. The token is kept in sessionStorage, apart from the rest
// of the record: it is not shared with other tabs and is gone when the tab closes, when the record in
// localStorage then says "signed in" without a token, the app asks the user to sign in again.
function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const tokenStore = {
  read: async (key: string) => storage()?.getItem(key) ?? null,
  write: async (key: string, value: string) => storage()?.setItem(key, value),
  remove: async (key: string) => storage()?.removeItem(key),
};
