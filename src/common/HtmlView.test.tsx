/*
 * Renders small HTML fragments through HtmlView and checks the text that comes out, which link
 * presses are reported, and which addresses isWebAddress accepts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HtmlView, isWebAddress } from './HtmlView';

describe('HtmlView', () => {
  it.each([
    ['entities decoded', '<p>Tom &amp; Jerry &lt;3 &#8226; x</p>', 'Tom & Jerry <3 • x'],
    ['g-emoji as its text', '<p>Go <g-emoji class="g-emoji" alias="rocket">🚀</g-emoji></p>', 'Go 🚀'],
    ['an emoji image as its name', '<p>Brew <img class="emoji" title=":beer:" src="x.png"></p>', 'Brew :beer:'],
    ['scripts and styles left out', '<p>a<script>alert(1)</script><style>p{}</style>b</p>', 'ab'],
    ['whitespace folded', '<p>\n   padded\n   text  </p>', ' padded text '],
    ['plain text', 'just text', 'just text'],
  ])('draws %s', async (_, html, text) => {
    await render(<HtmlView value={html} />);
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
  });

  it('reports presses of web links only, trimmed', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlView
        value={'<p><a href=" https://a.test/x ">web</a> <a href="mailto:a@b.c">mail</a> <a>bare</a></p>'}
        onLinkPress={onLinkPress}
      />,
    );
    // Neither of these links gets a press handler: mailto: is no web address and the bare link has
    // no href. The single expected call at the end therefore covers all three presses.
    await fireEvent.press(screen.getByText('mail'));
    await fireEvent.press(screen.getByText('bare'));
    // The link role is set only together with a press handler, so finding it by role also checks
    // that.
    await fireEvent.press(screen.getByRole('link', { name: 'web' }));
    expect(onLinkPress.mock.calls).toEqual([['https://a.test/x']]);
  });

  // The scheme must be written out, in either case, so an address starting with // is refused.
  it.each([
    ['https://github.com/a', true],
    ['HTTP://x.test', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//x.test', false],
    [undefined, false],
  ])('isWebAddress(%p) is %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
