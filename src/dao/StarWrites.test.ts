/*
 * Drives StarWrites with store callbacks whose answers the tests control, and checks what each
 * write tells the screen to show. Undefined means the screen is already right; a boolean is the
 * state it has to go back to. Keys live per instance, so each test of writes makes its own.
 */
import { deferred } from '../../jest/helpers';
import { StarWrites } from './StarWrites';

describe('StarWrites', () => {
  it.each([
    // [answers of a star then an unstar of one record, in answer order, state shown afterwards]
    ['both fail: nothing is stored, as the unstar shows', [false, false], undefined],
    ['the star stored, the unstar failed', [true, false], true],
    ['the star failed, the unstar stored', [false, true], undefined],
    ['both stored', [true, true], undefined],
  ] as const)('overlapping star and unstar, %s: shows the last confirmed state (%p)', async (_, answers, shown) => {
    const writes = new StarWrites();
    const star = deferred<boolean>();
    const unstar = deferred<boolean>();
    const first = writes.write('1', true, () => star.promise);
    // Both writes start before either answers, so two are pending. The first write took "not
    // starred" as the confirmed state, being the opposite of what it asked for.
    const second = writes.write('1', false, () => unstar.promise);
    star.resolve(answers[0]);
    // One write is still pending here, so even a failure is not shown yet.
    expect(await first).toBeUndefined();
    unstar.resolve(answers[1]);
    expect(await second).toBe(shown);
  });

  it('shows a lone failed write in its old state, and forgets a key once it is settled', async () => {
    const writes = new StarWrites();
    expect(await writes.write('1', true, async () => false)).toBe(false);
    // Had the key been remembered, its confirmed state would still be false and this would give
    // undefined; a fresh entry takes true as the old state.
    expect(await writes.write('1', false, async () => false)).toBe(true);
    expect(await writes.write('2', true, async () => true)).toBeUndefined();
  });

  it('treats a store that throws as a write that was not stored', async () => {
    const writes = new StarWrites();
    const failing = writes.write('1', true, () => Promise.reject(new Error('store set failed')));
    await expect(failing).rejects.toThrow('store set failed');
    // The throwing write must still lower the pending count, or this one would seem to overlap it
    // and give undefined.
    expect(await writes.write('1', true, async () => false)).toBe(false);
  });

  it('is one per favourites list', () => {
    expect(StarWrites.of('popular')).toBe(StarWrites.of('popular'));
    expect(StarWrites.of('trending')).not.toBe(StarWrites.of('popular'));
  });
});
