import { createContext, useContext } from 'react';

/**
 * Whether the text fonts have loaded (or failed to). The splash draws no text, so it shows at once and
 * the fonts load behind it; what comes after it waits for them. True where no one loads fonts (tests).
 */
export const FontsReady = createContext(true);

export const useFontsReady = () => useContext(FontsReady);
