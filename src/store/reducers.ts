import { createReducer } from '@reduxjs/toolkit';

import {
  addToBasket,
  removeFromBasket,
  resetBasket,
  resetUser,
  setAddress,
  setLogin,
  setToken,
  setUser,
} from './actions';
import { initialAddress, initialBasket, initialUser } from './state';

/**
 * The store's merge rule: a field that the payload carries wins, whatever its value (an absent value
 * included); a field it does not carry stays; fields the slice does not have are ignored.
 */
export function merge<T extends object>(current: T, payload: unknown, fields: readonly (keyof T)[]): T {
  if (typeof payload !== 'object' || payload === null) return current;
  const next = { ...current };
  for (const field of fields) {
    if (Object.hasOwn(payload, field)) next[field] = (payload as T)[field];
  }
  return next;
}

const USER_FIELDS = Object.keys(initialUser) as (keyof typeof initialUser)[];
const BASKET_FIELDS = Object.keys(initialBasket) as (keyof typeof initialBasket)[];
const REMOVABLE_BASKET_FIELDS = ['products', 'sumPrice', 'group_products'] as const;
const ADDRESS_FIELDS = Object.keys(initialAddress) as (keyof typeof initialAddress)[];

export const userReducer = createReducer(initialUser, (builder) => {
  builder
    .addCase(setUser, (state, action) => merge(state, action.payload, USER_FIELDS))
    .addCase(setToken, (state, action) => ({ ...state, token: action.payload?.token }))
    .addCase(setLogin, (state, action) => ({ ...state, is_login: action.payload }))
    .addCase(resetUser, () => initialUser);
});

export const basketReducer = createReducer(initialBasket, (builder) => {
  builder
    .addCase(addToBasket, (state, action) => merge(state, action.payload, BASKET_FIELDS))
    .addCase(removeFromBasket, (state, action) => merge(state, action.payload, REMOVABLE_BASKET_FIELDS))
    // A reset basket carries the number 0 as its transfer, where a fresh one has the empty text.
    .addCase(resetBasket, () => ({ ...initialBasket, transfer: 0 }));
});

export const addressReducer = createReducer(initialAddress, (builder) => {
  builder.addCase(setAddress, (state, action) => merge(state, action.payload, ADDRESS_FIELDS));
});
