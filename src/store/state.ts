/**
 * Defines the three slices' shapes and initial values, and the rule for being signed in. The
 * reducers derive the fields they merge from the keys of the initial objects, and the restore
 * falls back on the same values for what it cannot read.
 */
export type UserState = {
  name: string;
  family: string;
  fullName: string;
  state: string;
  city: string;
  province: string;
  token: string | undefined;
  address: string;
  mobile: string;
  telephone: string | undefined;
  email: string;
  is_login: boolean;
};

export type BasketState = {
  products: unknown[];
  sumCount: number;
  sumPrice: number;
  sumFinalPrice: number;
  sumDiscount: number;
  /**
   * Empty text at the start, the number 0 after a basket reset.
   */
  transfer: string | number;
  paymentMethod: string;
  couponCode: string;
  group_products: unknown[];
};

export type AddressState = {
  id: string | number;
  userName: string;
  province: string;
  city: string;
  address: string;
  plate: string;
  apartmentUnit: string;
  postalCode: string;
  homeNumber: string;
  mobile: string;
  is_receiver: boolean;
};

/**
 * `token` and `telephone` are listed although undefined: Object.keys must find them, or a merge
 * would ignore both fields.
 */
export const initialUser: UserState = {
  name: '',
  family: '',
  fullName: '',
  state: '',
  city: '',
  province: '',
  token: undefined,
  address: '',
  mobile: '',
  telephone: undefined,
  email: '',
  is_login: false,
};

/** Signed in means the boolean true with a token: a stored "yes", or a sign-in without a token, is not. */
export function isSignedIn(user: Pick<UserState, 'is_login' | 'token'>): boolean {
  return user.is_login === true && typeof user.token === 'string' && user.token !== '';
}

export const initialBasket: BasketState = {
  products: [],
  sumCount: 0,
  sumPrice: 0,
  sumFinalPrice: 0,
  sumDiscount: 0,
  transfer: '',
  paymentMethod: '',
  couponCode: '',
  group_products: [],
};

export const initialAddress: AddressState = {
  id: '',
  userName: '',
  province: '',
  city: '',
  address: '',
  plate: '',
  apartmentUnit: '',
  postalCode: '',
  homeNumber: '',
  mobile: '',
  is_receiver: false,
};
