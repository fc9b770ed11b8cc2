import { createContext } from 'react';

/** A button that an alert offers: what it reads and what it does. */
export type AlertAction = { label: string; onPress: () => void };

/**
 * The buttons the banners can offer, by the failure they mend. They act beyond the screen (the store,
 * the whole stack), so the app's root provides them; a banner without a provider offers none. They
 * stand apart from the banner, whose code the start does not need.
 */
export type AlertActions = { signInAgain?: AlertAction };
export const AlertActionsContext = createContext<AlertActions>({});
