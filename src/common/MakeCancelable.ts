/** The failure of a cancelled operation. */
export interface Canceled {
  isCanceled: true;
}

export interface CancelHandle<T> {
  /** The operation's outcome, or the failure {isCanceled: true} once cancelled. */
  promise: Promise<T>;
  /** Only marks the handle: the operation itself runs on to its end. */
  cancel(): void;
}

export function isCanceled(error: unknown): error is Canceled {
  return typeof error === 'object' && error !== null && (error as Partial<Canceled>).isCanceled === true;
}

export function makeCancelable<T>(operation: Promise<T>): CancelHandle<T> {
  let canceled = false;
  const promise = new Promise<T>((resolve, reject) => {
    operation.then(
      (value) => (canceled ? reject({ isCanceled: true }) : resolve(value)),
      (error: unknown) => reject(canceled ? { isCanceled: true } : error),
    );
  });
  return {
    promise,
    cancel() {
      canceled = true;
    },
  };
}
