// Reading the persisted record back. Storage can hold anything: an older build's record, a damaged one,
// a field of the wrong type. Each slice and each field is read on its own with tolerant readers: what
// cannot be read takes its initial value and the rest is kept, so one bad field never loses a sign-in
// and never reaches a screen.
import type { PersistedState, Storage } from 'redux-persist';

import { isObject, shownText } from '../service/records';
import {
  initialAddress,
  initialBasket,
  initialUser,
  isSignedIn,
  type AddressState,
  type BasketState,
  type UserState,
} from './state';

type Reader<T> = (value: unknown) => T | undefined;
type Readers<T> = { [K in keyof T]: Reader<T[K]> };

const asText: Reader<string> = (value) => (value === undefined ? undefined : shownText(value));
const asOptionalText: Reader<string | undefined> = (value) => (typeof value === 'string' ? value : undefined);
const asNumber: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const asTextOrNumber: Reader<string | number> = (value) =>
  typeof value === 'string' || asNumber(value) !== undefined ? (value as string | number) : undefined;
const asFlag: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);
const asList: Reader<unknown[]> = (value) => (Array.isArray(value) ? value : undefined);

const USER: Readers<UserState> = {
  name: asText,
  family: asText,
  fullName: asText,
  state: asText,
  city: asText,
  province: asText,
  token: asOptionalText,
  address: asText,
  mobile: asText,
  telephone: asOptionalText,
  email: asText,
  is_login: (value) => value === true,
};

const BASKET: Readers<BasketState> = {
  products: asList,
  sumCount: asNumber,
  sumPrice: asNumber,
  sumFinalPrice: asNumber,
  sumDiscount: asNumber,
  transfer: asTextOrNumber,
  paymentMethod: asText,
  couponCode: asText,
  group_products: asList,
};

const ADDRESS: Readers<AddressState> = {
  id: asTextOrNumber,
  userName: asText,
  province: asText,
  city: asText,
  address: asText,
  plate: asText,
  apartmentUnit: asText,
  postalCode: asText,
  homeNumber: asText,
  mobile: asText,
  is_receiver: asFlag,
};

function readSlice<T extends object>(stored: unknown, initial: T, readers: Readers<T>): T {
  const slice = { ...initial };
  if (!isObject(stored)) return slice;
  for (const field of Object.keys(readers) as (keyof T)[]) {
    const value = readers[field](stored[field as string]);
    if (value !== undefined) slice[field] = value;
  }
  return slice;
}

function parsed(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** The slices that can be read from a stored record; undefined when nothing can. */
export function readStoredRecord(serialized: string | null): PersistedState | undefined {
  const record = parsed(serialized);
  if (!isObject(record)) return undefined;
  const restored: Record<string, unknown> = {};
  const user = parsed(record.user);
  if (isObject(user)) {
    const read = readSlice(user, initialUser, USER);
    // Only the boolean true with a token is a sign-in; anything else asks the user to sign in again.
    restored.user = isSignedIn(read) ? read : { ...read, is_login: false, token: undefined };
  }
  const basket = parsed(record.basket);
  if (isObject(basket)) restored.basket = readSlice(basket, initialBasket, BASKET);
  const address = parsed(record.address);
  if (isObject(address)) restored.address = readSlice(address, initialAddress, ADDRESS);
  return restored as PersistedState;
}

/**
 * The storage under the persisted record, with the restore's time limit. When the read takes longer
 * than `timeoutMs` the app starts from the initial values, but the stored record stays as it is until
 * the user changes something: the first write after giving up (the initial state) is dropped, and so is
 * any later one that writes the same. A read that arrives late is dropped quietly: it carries the token.
 */
export function guardedRestore(storage: Storage, timeoutMs: number) {
  let holding = false;
  let baseline: string | undefined;

  const setItem = (key: string, value: string): Promise<void> => {
    if (holding) {
      if (baseline === undefined) baseline = value;
      if (value === baseline) return Promise.resolve();
      holding = false;
    }
    return storage.setItem(key, value);
  };

  const getStoredState = ({ key }: { key: string }): Promise<PersistedState> =>
    new Promise((resolve) => {
      let settled = false;
      const settle = (state: PersistedState | undefined) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(state as PersistedState);
      };
      const timer =
        timeoutMs > 0
          ? setTimeout(() => {
              holding = true;
              settle(undefined);
            }, timeoutMs)
          : undefined;
      storage.getItem(`persist:${key}`).then(
        (serialized: string | null) => settle(readStoredRecord(serialized)),
        () => settle(undefined),
      );
    });

  return {
    storage: { getItem: storage.getItem, setItem, removeItem: storage.removeItem } as Storage,
    getStoredState,
  };
}
