/**
 * Waits for `work` at most `ms`: true when it finished in time, false when the time ran out
 * (the work goes on). A failure in time is passed on; a later one goes to `onLateFailure`.
 */
export function finishedWithin(
  work: Promise<unknown>,
  ms: number,
  onLateFailure: (error: unknown) => void,
): Promise<boolean> {
  return new Promise((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      resolve(false);
    }, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (timedOut) onLateFailure(error);
        else reject(error);
      },
    );
  });
}
