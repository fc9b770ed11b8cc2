import { bindActionCreators } from '@reduxjs/toolkit';
import { useMemo } from 'react';

import * as storeActions from './actions';
import { useAppDispatch, useAppSelector } from './index';

/**
 * The component renders again when the `user` slice is replaced by a new object, whichever field
 * changed.
 */
export const useUser = () => useAppSelector((state) => state.user);

/** The store's eight operations, each dispatching its action at once. */
export function useStoreActions() {
  const dispatch = useAppDispatch();
  // Memoized so that the bound functions keep their identity between renders and can stand in an
  // effect's dependencies.
  return useMemo(() => bindActionCreators(storeActions, dispatch), [dispatch]);
}

export const useBasket = () => useAppSelector((state) => state.basket);
export const useAddress = () => useAppSelector((state) => state.address);
