/**
 * The answers for one screen, handed to it one at a time in the order they arrive, and only while it is
 * shown. `inTurn(work)` settles like `work`, once the answer before it has been handed over and the code
 * after that one's `await` has run; once the screen has closed it never settles, so nothing after the
 * `await` writes to a screen that is gone. When two answers come in together (a double tap), the first may
 * close the screen (a sign-in that replaces it), and the second is then dropped instead of acting for a
 * screen that is no longer on the stack.
 */
export type AnswerQueue = {
  inTurn: <T>(work: Promise<T>) => Promise<T>;
  open: () => void;
  close: () => void;
};

export function answerQueue(): AnswerQueue {
  let shown = true;
  let delivering = false;
  const waiting: (() => Promise<unknown>)[] = [];
  const deliver = (settle: () => Promise<unknown>): void => {
    if (delivering) {
      waiting.push(settle);
      return;
    }
    delivering = true;
    const next = () => {
      delivering = false;
      const waiter = waiting.shift();
      if (waiter) deliver(waiter);
    };
    // Reactions run in the order they were added: the screen's own `await` was added first, so the next
    // answer comes after the code that follows it.
    if (shown) settle().then(next, next);
    else next();
  };

  const inTurn = <T>(work: Promise<T>) => {
    let resolve: (value: T) => void = () => {};
    let reject: (error: unknown) => void = () => {};
    const outcome = new Promise<T>((onValue, onError) => {
      resolve = onValue;
      reject = onError;
    });
    work.then(
      (value) =>
        deliver(() => {
          resolve(value);
          return outcome;
        }),
      (error: unknown) =>
        deliver(() => {
          reject(error);
          return outcome;
        }),
    );
    return outcome;
  };

  return {
    inTurn,
    open: () => {
      shown = true;
    },
    close: () => {
      shown = false;
    },
  };
}
