// Sign-in: a code sent to a mobile number, then the code traded for a token.
import { randomBytes, randomInt } from 'node:crypto';

import type { User } from './seed';
import {
  envelope,
  failure,
  latinDigits,
  refusal,
  sameText,
  sha256,
  statusless404,
  type Handlers,
} from './shared';
import type { State } from './state';
import { TEXT } from './texts';

const CODE_LIFETIME_MS = 5 * 60_000;

/**
 * Turns Persian and Arabic-Indic digits into Latin ones before the check, so one number typed on
 * two keyboards gives one map key. Gives undefined unless the result is 09 and nine more digits.
 */
function validMobile(segment: string): string | undefined {
  const mobile = latinDigits(segment);
  return /^09\d{9}$/.test(mobile) ? mobile : undefined;
}

function issueToken(state: State, user: User): string {
  const token = randomBytes(32).toString('base64url');
  const digest = sha256(token);
  // Only the digest is stored, under its hex form; authenticate hashes the bearer token it gets
  // and looks up that same key.
  state.sessions.set(digest.toString('hex'), { digest, userId: user.id });
  return token;
}

export function signInHandlers(state: State): Pick<Handlers, 'sendCode' | 'verifyCode'> {
  return {
    sendCode: ({ c, params }) => {
      const mobile = validMobile(params.mobile);
      if (!mobile) return statusless404(c, TEXT.invalidMobile);
      const now = Date.now();
      const wait = state.codeRequests.wait(mobile, now);
      if (wait > 0) return refusal(c, 429, TEXT.tooMany, wait);
      state.codeRequests.hit(mobile, now);
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      state.codes.set(mobile, { code, issuedAt: now, used: false });
      // A new code starts its own count of wrong tries: else anyone could keep a number locked out.
      state.wrongCodes.forget(mobile);
      state.log(`کد ورود ${mobile}: ${code}`);
      state.log(`OTP ${mobile} ${code}`);
      return envelope(c, { status: true, message: TEXT.codeSent });
    },

    verifyCode: ({ c, params }) => {
      const mobile = validMobile(params.mobile);
      if (!mobile) return statusless404(c, TEXT.invalidMobile);
      const now = Date.now();
      const wait = Math.max(state.wrongCodes.wait(mobile, now), state.wrongCodesPerNumber.wait(mobile, now));
      if (wait > 0) return refusal(c, 429, TEXT.tooMany, wait);
      const issued = state.codes.get(mobile);
      const live = issued !== undefined && !issued.used && now - issued.issuedAt <= CODE_LIFETIME_MS;
      if (!issued || !sameText(issued.code, latinDigits(params.code)) || issued.used) {
        // Only a guess at a code that was sent and can still sign in counts: else anyone could lock a
        // number out without a code ever reaching its owner.
        if (live) {
          state.wrongCodes.hit(mobile, now);
          state.wrongCodesPerNumber.hit(mobile, now);
        }
        return failure(c, TEXT.wrongCode);
      }
      if (!live) return failure(c, TEXT.expiredCode);
      issued.used = true;
      state.wrongCodes.forget(mobile);
      state.wrongCodesPerNumber.forget(mobile);
      const { world } = state;
      let user = world.users.find((u) => u.mobile === mobile);
      if (!user) {
        user = { id: world.nextIds.user++, mobile, name: null, family: null, email: null };
        world.users.push(user);
      }
      return envelope(c, { status: true, data: { token: issueToken(state, user) } });
    },
  };
}
