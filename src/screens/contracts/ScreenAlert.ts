import { createContext, useContext } from 'react';

import type { AlertApi } from '../../ui/Alert';

/**
 * The banner of the screen that holds a piece: a pay button reports on the contract details screen's
 * banner, or on the invoices screen's, wherever it is placed.
 */
export const ScreenAlertContext = createContext<AlertApi | null>(null);

const NO_BANNER: AlertApi = { error: () => {}, success: () => {} };

export function useScreenAlert(): AlertApi {
  return useContext(ScreenAlertContext) ?? NO_BANNER;
}
