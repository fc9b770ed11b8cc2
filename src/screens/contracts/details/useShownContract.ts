import { useState } from 'react';

import { useContract } from '../../../queries/useContract';
import { useReloadOnReturn } from '../../../queries/useReloadOnReturn';
import type { Id } from '../../../service/records';
import type { AlertApi } from '../../../ui/Alert';
import { useOnFirstShow } from '../../kit/useRequest';
import { showContractAlert } from './contractAlert';

/**
 * The contract a screen shows, loaded on its first show and again on coming back to the app or to the
 * network. Without an id there is nothing to load. What the screen shows after each reply is the
 * resource's table; one in the `background` alerts only for what the service itself said.
 */
export function useShownContract(contractId: Id | undefined, alert: AlertApi) {
  const { data, isLoading, isUpdating, isOffline, notLoaded, load } = useContract(contractId ?? '', {
    startsLoading: contractId !== undefined,
  });
  const [serviceSaidNothing, setServiceSaidNothing] = useState(false);

  const getContract = async ({ quiet = false, background = false } = {}) => {
    if (contractId === undefined) return;
    const answer = await load({ quiet });
    showContractAlert(answer, alert, { background });
    setServiceSaidNothing(answer.kind === 'failure');
  };

  useOnFirstShow(() => void getContract());
  useReloadOnReturn(() => getContract({ quiet: true, background: true }));

  return {
    contract: data,
    isLoading,
    isUpdating,
    isOffline,
    /** No load has brought the contract yet: the screen offers it again. */
    notLoaded,
    /** Nor has the service said anything of it, and nothing is kept: there is nothing to show at all. */
    nothingToShow: notLoaded && serviceSaidNothing && data === undefined,
    getContract,
  };
}
