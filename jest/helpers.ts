import type { Navigator } from '../src/app/Route';

/** A promise whose outcome the test decides. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function stubNavigator(): jest.Mocked<Navigator> {
  return { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() };
}
