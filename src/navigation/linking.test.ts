/*
 * Checks both directions of the web build's addresses against the real `LINKING` object, without
 * rendering a navigator. Hand-made navigation states go in and the expected address is compared as
 * a whole string, so a list or a file's address leaking into it fails the test. In the other
 * direction, addresses must yield no state.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { LINKING } from './linking';

type State = PartialState<NavigationState>;

/**
 * The last route given is the focused one, and the address is taken from it: `mainPage` then
 * `packages` gives index 1 and "/packages/4".
 */
const stack = (...routes: State['routes']): State => ({ index: routes.length - 1, routes });
const addressOf = (state: State) => LINKING.getPathFromState?.(state, LINKING.config);

describe('the address of a screen', () => {
  test.each([
    { name: 'the splash', state: stack({ name: 'splash' }), address: '/' },
    {
      name: 'a tab of the main page',
      state: stack({
        name: 'mainPage',
        state: { index: 1, routes: [{ name: 'Dashboard' }, { name: 'Start' }] },
      }),
      address: '/main/new-order',
    },
    {
      name: 'the main page opened at a tab',
      state: stack({ name: 'mainPage', params: { screen: 'Help' } }),
      address: '/main/help',
    },
    {
      name: 'a package list, with its category id',
      state: stack({ name: 'mainPage' }, { name: 'packages', params: { categoryId: 4 } }),
      address: '/packages/4',
    },
    {
      name: 'an id that is not a plain segment',
      state: stack({ name: 'contract', params: { contractId: 'a/b' } }),
      address: '/contract/a%2Fb',
    },
    {
      name: 'the invoices, whose list of payments stays out',
      state: stack({ name: 'showInvoice', params: { payments: [{ id: 1, name: 'پیش پرداخت' }] } }),
      address: '/invoices',
    },
    {
      name: 'the documents, whose list stays out but whose contract id shows',
      state: stack({ name: 'showDocuments', params: { documents: [{ id: 3 }], contractId: 12 } }),
      address: '/documents/12',
    },
    {
      name: 'the contract file, whose address stays out',
      state: stack({ name: 'downloadContractFileWebView', params: { url: 'https://files.example/c.pdf' } }),
      address: '/contract-file',
    },
  ])('$name: $address', ({ state, address }) => {
    expect(addressOf(state)).toBe(address);
  });

  test.each(['/packages/4', '/main/help', '/invoices', '/nowhere'])(
    'the address %s opens no screen by itself: the app starts at the splash',
    (address) => {
      // With no state from the address, navigation falls back to its own initial route. Known and
      // unknown addresses are held to the same answer.
      expect(LINKING.getStateFromPath?.(address, LINKING.config)).toBeUndefined();
    },
  );
});
