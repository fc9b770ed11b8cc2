import { createContext, useContext, useEffect, useState } from 'react';

import { answerQueue, type AnswerQueue } from './answerQueue';

/** Tells when the screen around a hook closes: `onClose` subscribes and returns the unsubscribe. */
export type ScreenClosing = { onClose: (listener: () => void) => () => void };

/**
 * Each navigator gives its screens theirs (`ScreenClosesWithRoute` in the screen kit), so that this layer
 * knows nothing of navigation. Outside a navigator a screen closes as it unmounts.
 */
export const ScreenClosingContext = createContext<ScreenClosing | undefined>(undefined);

/** The screen's answer queue (`answerQueue`), open while the screen is shown. */
export function useAnswersWhileShown(): AnswerQueue['inTurn'] {
  const [queue] = useState(answerQueue);
  const closing = useContext(ScreenClosingContext);
  useEffect(() => {
    queue.open();
    const stopListening = closing?.onClose(queue.close);
    return () => {
      queue.close();
      stopListening?.();
    };
  }, [queue, closing]);
  return queue.inTurn;
}
