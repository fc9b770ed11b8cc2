import { useMemo } from 'react';

import {
  addToBasket,
  removeFromBasket,
  resetBasket,
  resetUser,
  setAddress,
  setLogin,
  setToken,
  setUser,
  useAppDispatch,
  useAppSelector,
} from './index';

/** The user record, always current. */
export const useUser = () => useAppSelector((state) => state.user);

/** The store's eight operations, each dispatching its action at once. */
export function useStoreActions() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      setUser: (payload: Parameters<typeof setUser>[0]) => dispatch(setUser(payload)),
      resetUser: () => dispatch(resetUser()),
      setToken: (payload: Parameters<typeof setToken>[0]) => dispatch(setToken(payload)),
      setLogin: (flag: boolean) => dispatch(setLogin(flag)),
      addToBasket: (payload: Parameters<typeof addToBasket>[0]) => dispatch(addToBasket(payload)),
      removeFromBasket: (payload: Parameters<typeof removeFromBasket>[0]) =>
        dispatch(removeFromBasket(payload)),
      resetBasket: () => dispatch(resetBasket()),
      setAddress: (payload: Parameters<typeof setAddress>[0]) => dispatch(setAddress(payload)),
    }),
    [dispatch],
  );
}

export const useBasket = () => useAppSelector((state) => state.basket);
export const useAddress = () => useAppSelector((state) => state.address);
