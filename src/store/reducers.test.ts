/*
 * Sends actions through the whole root reducer and compares the slices that come out, without a
 * store, storage or middleware. The user cases start from a filled, signed-in record, so a field
 * that is wrongly lost or reset shows up as a difference.
 */
import {
  addToBasket,
  removeFromBasket,
  resetBasket,
  resetUser,
  rootReducer,
  setAddress,
  setLogin,
  setToken,
  setUser,
  type RootState,
} from './index';
import { initialBasket, initialUser } from './state';

const signedIn: RootState['user'] = {
  ...initialUser,
  name: 'سارا',
  family: 'محمدی',
  fullName: 'سارا محمدی',
  mobile: '09121111111',
  email: 'sara@example.com',
  city: 'تهران',
  address: 'خیابان آزادی',
  token: 'secret',
  is_login: true,
};

/**
 * An action type no slice handles makes each reducer return its initial state; the signed-in user
 * then replaces the empty one.
 */
const start = (): RootState => ({ ...rootReducer(undefined, { type: '@@init' }), user: signedIn });

describe('the user record', () => {
  test.each([
    {
      name: 'only mobile changes mobile alone',
      action: setUser({ mobile: '09350000000' }),
      expected: { ...signedIn, mobile: '09350000000' },
    },
    {
      name: 'sign-out keeps the names, the mobile and the email',
      action: setUser({ is_login: false, token: '' }),
      expected: { ...signedIn, is_login: false, token: '' },
    },
    {
      name: 'an email carried as absent becomes absent',
      action: setUser({ email: undefined }),
      expected: { ...signedIn, email: undefined },
    },
    {
      name: 'city without address keeps the address',
      action: setUser({ city: 'شیراز' }),
      expected: { ...signedIn, city: 'شیراز' },
    },
    {
      name: 'address without city keeps the city',
      action: setUser({ address: 'میدان ونک' }),
      expected: { ...signedIn, address: 'میدان ونک' },
    },
    {
      name: 'fields the record does not have are ignored',
      action: setUser({ nickname: 'x' } as never),
      expected: signedIn,
    },
    {
      name: 'setToken without a token makes it absent',
      action: setToken({}),
      expected: { ...signedIn, token: undefined },
    },
    { name: 'setLogin takes the flag', action: setLogin(false), expected: { ...signedIn, is_login: false } },
    { name: 'resetUser restores the initial record', action: resetUser(), expected: initialUser },
  ])('$name', ({ action, expected }) => {
    // The whole record is compared, not just the changed field. `toEqual` treats a property that
    // is undefined like a missing one, which suits the cases that make a field absent.
    expect(rootReducer(start(), action).user).toEqual(expected);
  });

  test('the action types are the plain names', () => {
    expect([setUser({}).type, resetUser().type, setToken({}).type, setLogin(true).type]).toEqual([
      'SET_USER',
      'RESET_USER',
      'SET_TOKEN',
      'SET_LOGIN',
    ]);
  });
});

describe('the basket and the address', () => {
  test('removeFromBasket merges only products, sumPrice and group_products', () => {
    const state = rootReducer(start(), addToBasket({ sumCount: 3, sumPrice: 900, couponCode: 'OFF' }));
    // The payload also carries `sumCount` 1, which is not among the removable fields: the count
    // stays 3 while `sumPrice` goes from 900 to 300.
    const next = rootReducer(state, removeFromBasket({ sumCount: 1, sumPrice: 300, products: [] } as never));
    expect(next.basket).toEqual({ ...initialBasket, sumCount: 3, sumPrice: 300, couponCode: 'OFF' });
  });

  test('a reset basket has the number 0 as its transfer, a fresh one the empty text', () => {
    expect(start().basket.transfer).toBe('');
    // `toBe` is strict, so the number 0 and the empty text cannot stand in for each other.
    expect(rootReducer(start(), resetBasket()).basket.transfer).toBe(0);
  });

  test('setAddress merges its fields and leaves the user alone', () => {
    const next = rootReducer(start(), setAddress({ city: 'اصفهان', is_receiver: true }));
    expect(next.address).toMatchObject({ city: 'اصفهان', is_receiver: true, mobile: '' });
    // The user has a `city` too, and the root reducer passes the action to every slice; the user
    // must not pick it up.
    expect(next.user).toEqual(signedIn);
  });
});
