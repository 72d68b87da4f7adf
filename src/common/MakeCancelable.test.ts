/*
 * Settles promises by hand around makeCancelable to check that cancelling changes only how an
 * outcome is reported, and only if it comes before the operation settles.
 */
import { deferred } from '../../jest/helpers';
import { isCanceled, makeCancelable } from './MakeCancelable';

describe('makeCancelable', () => {
  it.each([
    ['delivers', (d: ReturnType<typeof deferred<string>>) => d.resolve('value')],
    ['fails', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('boom'))],
  ])('turns the outcome into {isCanceled: true} when cancelled before it %s', async (_, settle) => {
    const operation = deferred<string>();
    const handle = makeCancelable(operation.promise);
    // The flag is read when the operation settles, so cancelling first turns even a value into a
    // rejection.
    handle.cancel();
    settle(operation);
    await expect(handle.promise).rejects.toEqual({ isCanceled: true });
  });

  it('passes the outcome through when not cancelled, and a late cancel changes nothing', async () => {
    const ok = makeCancelable(Promise.resolve(1));
    await expect(ok.promise).resolves.toBe(1);
    // The handle's promise has already resolved with 1, and a settled promise cannot change.
    ok.cancel();
    await expect(ok.promise).resolves.toBe(1);
    const failing = makeCancelable(Promise.reject(new Error('boom')));
    await expect(failing.promise).rejects.toThrow('boom');
    expect(isCanceled({ isCanceled: true })).toBe(true);
    expect(isCanceled(new Error('boom'))).toBe(false);
  });
});
