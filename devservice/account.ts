// The customer's own account: the profile and its editor.
import { EMAIL_PATTERN, envelope, failure, jsonObject, refusal, type Handlers } from './shared';
import { TEXT } from './texts';

export function accountHandlers(): Pick<Handlers, 'profile' | 'saveProfile'> {
  return {
    profile: ({ c, user }) =>
      envelope(c, {
        status: true,
        data: { name: user.name, family: user.family, email: user.email, mobile: user.mobile },
      }),

    // Every check comes before the first assignment, so a refused request leaves the profile
    // whole. The changes go straight into the `user` object the caller passed in.
    saveProfile: async ({ c, user }) => {
      const body = await jsonObject(c);
      if (!body) return refusal(c, 405, TEXT.badBody);
      const { name, family, email } = body;
      if (typeof name !== 'string' || typeof family !== 'string' || !name.trim() || !family.trim()) {
        return failure(c, TEXT.nameRequired);
      }
      if (email !== undefined && email !== null && typeof email !== 'string')
        return failure(c, TEXT.invalidEmail);
      if (typeof email === 'string' && email.trim() !== '' && !EMAIL_PATTERN.test(email.trim())) {
        return failure(c, TEXT.invalidEmail);
      }
      // Lengths are measured as sent, surrounding spaces included: a name of 100 characters is
      // accepted and one of 101 refused.
      if (name.length > 100 || family.length > 100 || (typeof email === 'string' && email.length > 200)) {
        return failure(c, TEXT.tooLong);
      }
      user.name = name;
      user.family = family;
      // A missing, null or blank email all end as null, so leaving the field out clears a stored
      // address.
      user.email = typeof email === 'string' && email.trim() !== '' ? email : null;
      return envelope(c, { status: true, message: TEXT.profileSaved });
    },
  };
}
