import { useUser } from '../store/hooks';
import { endpoints } from '../service/endpoints';
import { readProfile } from '../service/records';
import { settleEnvelope, type OutcomeTable } from './answers';
import { queryKeys } from './keys';
import { useLoadAndKeep, type ResourceOptions } from './useLoadAndKeep';

/**
 * After each reply, what the editor shows and the device keeps: any body with a `data` object is the
 * profile, whatever its `status` (the account tab takes it only from a body with `status` true, in its
 * own switch); a body without one and a refusal keep what the editor had, which as it opens is nothing.
 */
export const PROFILE_TABLE: OutcomeTable = {
  data: 'shows',
  statusFalse: 'keepsOwn',
  otherShape: 'keepsOwn',
  refusal: 'keepsOwn',
  silent: 'keeps',
};

const settle = settleEnvelope({ read: (_body, envelope) => readProfile(envelope.data) }, PROFILE_TABLE);

/** The signed-in user's profile (`user/profile`); the screen loads it when it chooses. */
export function useProfile(options: ResourceOptions = {}) {
  const { token } = useUser();
  return useLoadAndKeep(
    { key: queryKeys.profile(), request: () => endpoints.profile(token), settle },
    options,
  );
}
