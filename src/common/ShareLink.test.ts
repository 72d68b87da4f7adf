/*
 * Runs shareLink with the share sheet and the toaster both stubbed, so each outcome can be forced
 * and the resulting message read back.
 */
import { Toaster } from './platform/Toaster';
import type { ShareOutcome } from './platform/ShareContent';
import { ShareSheet } from './platform/ShareSheet';
import { shareLink } from './ShareLink';

describe('shareLink', () => {
  it.each([
    ['shared', undefined],
    ['dismissed', undefined],
    ['copied', 'The address of octo/cat was copied.'],
    ['failed', 'octo/cat could not be shared.'],
  ] as const)('after a share that ended %s, toasts %p', async (outcome: ShareOutcome, toast) => {
    const share = jest.spyOn(ShareSheet, 'share').mockResolvedValue(outcome);
    const show = jest.spyOn(Toaster, 'show').mockImplementation(() => undefined);
    await shareLink({ title: 'octo/cat', url: 'https://github.com/octo/cat' });
    expect(share).toHaveBeenCalledWith({ title: 'octo/cat', url: 'https://github.com/octo/cat' });
    // Comparing the whole call list also rules out a second toast, and an undefined toast means
    // that none may be shown.
    expect(show.mock.calls).toEqual(toast ? [[toast]] : []);
  });
});
