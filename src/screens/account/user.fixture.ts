import type { UserState } from '../../store';

/** A signed-in customer whose record the account screens show and edit. */
export const signedIn: Partial<UserState> = {
  name: 'سارا',
  family: 'محمدی',
  fullName: 'سارا محمدی',
  mobile: '09121111111',
  email: 'sara@example.com',
  token: 'secret',
  is_login: true,
};
