/*
 * Runs the phone's share sheet with `Share.share` spied on, so no real sheet opens. The first
 * table checks what is handed over on each platform, the second how the sheet's answer becomes an
 * outcome.
 */
import { Platform, Share } from 'react-native';

import { ShareSheet } from './ShareSheet';

const content = { title: 'octo/cat', url: 'https://github.com/octo/cat' };

describe('ShareSheet (phones)', () => {
  it.each([
    ['ios', { title: 'octo/cat', message: 'octo/cat', url: content.url }],
    ['android', { title: 'octo/cat', message: 'octo/cat https://github.com/octo/cat' }],
  ] as const)('hands the name and the address to the share sheet on %s', async (os, shared) => {
    // `share` reads `Platform.OS` on every call, so replacing it after the import is early enough.
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(ShareSheet.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(shared, expect.objectContaining({ dialogTitle: 'octo/cat' }));
  });

  // The answers are functions so that the rejected promise comes into being only when `share`
  // awaits it.
  it.each([
    ['closed without sharing', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['refused', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('tells a sheet that was %s', async (_, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(ShareSheet.share(content)).resolves.toBe(outcome);
  });
});
