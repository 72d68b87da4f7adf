/** A value being worked out: its promise, and the value itself as soon as it is there. */
export class Pending<T> {
  value: T | undefined;
  /** Set once the promise has a value; a failure leaves it unset, and the promise tells why. */
  resolved = false;

  constructor(readonly promise: Promise<T>) {
    promise.then(
      (value) => {
        this.value = value;
        this.resolved = true;
      },
      // The taker of the promise handles its failure; this copy only must not go unhandled.
      () => undefined,
    );
  }
}
