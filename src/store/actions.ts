/*
 * Defines the action creators through which the store is changed. Each pairs a type string with a
 * payload type, and calling one only builds the action: it takes effect once dispatched, which
 * `useStoreActions` does for its callers.
 */
import { createAction } from '@reduxjs/toolkit';

import type { AddressState, BasketState, UserState } from './state';

// This module exports the store's operations and nothing else: `useStoreActions` binds all it exports.
const SET_USER = 'SET_USER';
const RESET_USER = 'RESET_USER';
const SET_TOKEN = 'SET_TOKEN';
const SET_LOGIN = 'SET_LOGIN';
const ADD_TO_BASKET = 'ADD_TO_BASKET';
const REMOVE_FROM_BASKET = 'REMOVE_FROM_BASKET';
const RESET_BASKET = 'RESET_BASKET';
const SET_ADDRESS = 'SET_ADDRESS';

/**
 * `Partial` lets a caller send only some of the fields.
 */
export const setUser = createAction<Partial<UserState>>(SET_USER);
export const resetUser = createAction(RESET_USER);
/**
 * The token may be left out, so `setToken({})` is a valid call.
 */
export const setToken = createAction<{ token?: string }>(SET_TOKEN);
export const setLogin = createAction<boolean>(SET_LOGIN);
export const addToBasket = createAction<Partial<BasketState>>(ADD_TO_BASKET);
/**
 * Narrower than `addToBasket`: only these three basket fields are accepted.
 */
export const removeFromBasket =
  createAction<Partial<Pick<BasketState, 'products' | 'sumPrice' | 'group_products'>>>(REMOVE_FROM_BASKET);
export const resetBasket = createAction(RESET_BASKET);
export const setAddress = createAction<Partial<AddressState>>(SET_ADDRESS);
