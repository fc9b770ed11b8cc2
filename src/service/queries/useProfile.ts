import { useUser } from '../../store/hooks';
import { endpoints } from '../endpoints';
import { readProfile } from '../records';
import { settleEnvelope } from './answers';
import { queryKeys } from './keys';
import type { StoredReader } from './stored';
import { useResource } from './useResource';

export const profileKept: StoredReader<ReturnType<typeof readProfile>> = readProfile;

// The profile as the editor shows it: any `data` object is one. The account tab takes it only from a
// body with `status` true, in its own switch.
const settle = settleEnvelope((_body, envelope) => readProfile(envelope.data));

/** The signed-in user's profile (`user/profile`); the screen loads it when it chooses. */
export function useProfile({ startsLoading = false } = {}) {
  const { token } = useUser();
  return useResource(
    { key: queryKeys.profile(), request: () => endpoints.profile(token), settle },
    { startsLoading },
  );
}
