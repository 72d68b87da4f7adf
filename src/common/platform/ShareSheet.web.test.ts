/*
 * Runs the browser's share sheet against a made-up `navigator`, which each test puts on the global
 * object before it calls `share`. The tests follow the order of the code: the Web Share API first,
 * then the clipboard, then failure when both are out.
 */
import { Clipboard } from './Clipboard';
import { ShareSheet } from './ShareSheet.web';

const content = { title: 'octo/cat', url: 'https://github.com/octo/cat' };

/**
 * Only the name counts: `share` tells a user's closing from a refusal by `AbortError`, whatever
 * the message says.
 */
function abort(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

function refusal(): Error {
  const error = new Error('Must be handling a user gesture');
  error.name = 'NotAllowedError';
  return error;
}

describe('ShareSheet (browser)', () => {
  const holder = globalThis as { navigator?: unknown };
  const original = holder.navigator;
  // The global is shared by all tests here, so the real one is put back after each.
  afterEach(() => {
    holder.navigator = original;
  });

  // These fakes have no `canShare`, which counts as a yes. Only the refusal goes on to the
  // clipboard.
  it.each([
    ['shares through the Web Share API', () => Promise.resolve(), 'shared', false],
    ['tells a share sheet closed by the user', () => Promise.reject(abort()), 'dismissed', false],
    ['copies the address when the browser refuses to share', () => Promise.reject(refusal()), 'copied', true],
  ] as const)('%s', async (_, answer, outcome, copied) => {
    const share = jest.fn(answer);
    holder.navigator = { share };
    const copy = jest.spyOn(Clipboard, 'setString');
    await expect(ShareSheet.share(content)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ title: 'octo/cat', text: 'octo/cat', url: content.url });
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it.each([
    ['no Web Share API', {}],
    ['a Web Share API that cannot share this', { share: jest.fn(), canShare: () => false }],
  ])('copies the address with %s', async (_, web) => {
    holder.navigator = web;
    const copy = jest.spyOn(Clipboard, 'setString');
    await expect(ShareSheet.share(content)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(content.url);
    if ('share' in web) expect(web.share).not.toHaveBeenCalled();
  });

  it('fails when neither the Web Share API nor the clipboard takes it', async () => {
    holder.navigator = {};
    jest.spyOn(Clipboard, 'setString').mockResolvedValue(false);
    await expect(ShareSheet.share(content)).resolves.toBe('failed');
  });
});
