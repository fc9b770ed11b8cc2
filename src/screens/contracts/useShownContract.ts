import { useState } from 'react';

import { useContract } from '../../service/queries/useContract';
import { useReloadOnReturn } from '../../service/queries/useReloadOnReturn';
import type { Id } from '../../service/records';
import type { AlertApi } from '../../ui/Alert';
import { useOnFirstShow } from '../kit/useRequest';
import { showContractAlert } from './contractAlert';

/**
 * The contract a screen shows, loaded on its first show and again on coming back to the app or to the
 * network. Without an id there is nothing to load. A quiet load (after an upload, a retry from the note,
 * coming back) keeps what the screen shows whatever it gets; one in the background alerts only for what
 * the service itself said.
 */
export function useShownContract(contractId: Id | undefined, alert: AlertApi) {
  const { data, isLoading, isOffline, load } = useContract(contractId ?? '', {
    startsLoading: contractId !== undefined,
  });
  const [failed, setFailed] = useState(false);

  const getContract = async ({ quiet = false, background = false } = {}) => {
    if (contractId === undefined) return;
    setFailed(false);
    const answer = await load({ quiet });
    if (!showContractAlert(answer, alert, { background }) && !quiet) setFailed(true);
  };

  useOnFirstShow(() => void getContract());
  useReloadOnReturn(() => void getContract({ quiet: true, background: true }));

  return {
    contract: data,
    isLoading,
    isOffline,
    // The first load failed: the screen offers it again in place of what it does not have.
    notLoaded: failed && data === undefined,
    getContract,
  };
}
