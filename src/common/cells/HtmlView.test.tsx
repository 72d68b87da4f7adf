/*
 * Checks what `HtmlView` draws from fragments, which links it reports, and that its limits hold
 * for oversized or deeply nested input. Inputs are built from `HTML_LIMITS` where a test sits
 * right at a bound, so those follow a changed limit. Results are read through text and role
 * queries, or from the whole rendered tree when text is spread over several spans.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HTML_LIMITS, HtmlView, isWebAddress } from './HtmlView';

/** `depth` inline tags of mixed kinds around `inner`, closed in order. */
function nested(depth: number, inner: string): string {
  const tags = ['b', 'i', 'span', 'em', 'a', 'strong', 'code'];
  // Tags repeat after seven levels, so a depth of 8 ends in `b` again. The `a` tags carry no
  // address and so don't count as links.
  const names = Array.from({ length: depth }, (_, level) => tags[level % tags.length]);
  return (
    names.map((name) => `<${name}>`).join('') +
    inner +
    [...names]
      .reverse()
      .map((name) => `</${name}>`)
      .join('')
  );
}

type Drawn = ReturnType<typeof screen.toJSON>;

/** Everything drawn, as one text. */
function drawnText(node: Drawn | string = screen.toJSON()): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map((child: Drawn) => drawnText(child)).join('');
  return node.children.map((child) => drawnText(child)).join('');
}

describe('HtmlView', () => {
  // The exact match proves that left-out content is gone: a drawn script would give `aalert(1)b`
  // instead of `ab`.
  it.each([
    ['entities decoded', '<p>Tom &amp; Jerry &lt;3 &#8226; x</p>', 'Tom & Jerry <3 • x'],
    ['g-emoji as its text', '<p>Go <g-emoji class="g-emoji" alias="rocket">🚀</g-emoji></p>', 'Go 🚀'],
    ['an emoji image as its name', '<p>Brew <img class="emoji" title=":beer:" src="x.png"></p>', 'Brew :beer:'],
    ['scripts and styles left out', '<p>a<script>alert(1)</script><style>p{}</style>b</p>', 'ab'],
    [
      'frames and embedded documents left out',
      '<p>a<iframe>f</iframe><object>o</object><embed><svg><text>s</text></svg><template>t</template>b</p>',
      'ab',
    ],
    ['whitespace folded', '<p>\n   padded\n   text  </p>', ' padded text '],
    ['plain text', 'just text', 'just text'],
  ])('draws %s', async (_, html, text) => {
    await render(<HtmlView value={html} />);
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
  });

  it('draws a document with a line per block and the larger limits it is given', async () => {
    // 2,500 characters, past the default 2,000, so the text comes out whole only if the `chars`
    // limit passed in is used.
    const long = 'w'.repeat(HTML_LIMITS.chars + 500);
    await render(
      <HtmlView
        value={`<h1>Title</h1><p>One</p><ul><li>a</li><li>b</li></ul><p>${long}</p>`}
        blockLines
        limits={{ chars: 10_000 }}
      />,
    );
    // The list adds no line break of its own; its items do.
    expect(drawnText()).toBe(`Title\nOne\n• a\n• b\n${long}\n`);
  });

  it('reports presses of web links only, trimmed', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlView
        value={'<p><a href=" https://a.test/x ">web</a> <a href="mailto:a@b.c">mail</a> <a>bare</a></p>'}
        onLinkPress={onLinkPress}
      />,
    );
    // Neither `mail` nor `bare` gets a press handler, so these two presses must leave no call
    // behind.
    await fireEvent.press(screen.getByText('mail'));
    await fireEvent.press(screen.getByText('bare'));
    await fireEvent.press(screen.getByRole('link', { name: 'web' }));
    expect(onLinkPress.mock.calls).toEqual([['https://a.test/x']]);
  });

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

  // The limits must not swallow the innermost text. With 20,000 mixed tags the opening tags take
  // about 94,000 characters, so `x` still lies within the 100,000 read, though most closing tags
  // are cut off.
  it.each([
    ['1,500 bold tags', '<b>'.repeat(1500) + 'x' + '</b>'.repeat(1500)],
    ['5,000 mixed tags', nested(5000, 'x')],
    ['20,000 mixed tags', nested(20000, 'x')],
    ['20,000 tags never closed', '<i><b>'.repeat(10000) + 'x'],
  ])('draws the text inside %s', async (_, html) => {
    await render(<HtmlView value={`<p>${html}</p>`} />);
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('draws the first levels as spans and what lies deeper as plain text', async () => {
    const link = (text: string) => `<a href="https://a.test/${text}">${text}</a>`;
    // At a depth of 32, the first link sits inside 29 tags and is drawn as a span. The second sits
    // inside 37, below the level where `plainText` takes over, so its words stay but its link role
    // goes.
    const depth = HTML_LIMITS.depth;
    await render(
      <HtmlView value={nested(depth - 3, link('shallow')) + nested(depth + 5, link('deep'))} onLinkPress={jest.fn()} />,
    );
    expect(screen.getAllByRole('link').map((node) => node.props.children)).toEqual([['shallow']]);
    expect(screen.getByText('deep')).toBeTruthy();
  });

  // Different limits stop these. Side by side, a tag and its text cost two nodes, so 500 nodes
  // give 250 words of five characters, 1,250 in all; the other two run into the 2,000 characters.
  it.each([
    ['many texts side by side', '<b>word </b>'.repeat(20000)],
    ['a text on every level', '<i>word '.repeat(20000)],
    ['one long text', 'w'.repeat(50000)],
  ])('draws no more than the set number of characters of %s', async (_, html) => {
    await render(<HtmlView value={html} />);
    expect(drawnText().length).toBeGreaterThan(1000);
    expect(drawnText().length).toBeLessThanOrEqual(HTML_LIMITS.chars);
  });

  it('draws no more than the set number of spans', async () => {
    await render(<HtmlView value={'<p></p>'.repeat(5000)} />);
    // Counts the serialized `Text` elements. Empty paragraphs cost a node but no characters, so
    // the node limit alone stops them; the extra one allowed is the outer `Text`.
    const spans = JSON.stringify(screen.toJSON()).split('"type":"Text"').length - 1;
    expect(spans).toBeGreaterThan(100);
    expect(spans).toBeLessThanOrEqual(HTML_LIMITS.nodes + 1);
  });

  it('reads no further than the set number of source characters', async () => {
    // The spaces fold into one and hardly touch the character budget, so `tail` is missing because
    // the source was cut before it.
    await render(<HtmlView value={`${' '.repeat(HTML_LIMITS.sourceChars)}tail`} />);
    expect(screen.queryByText('tail', { exact: false })).toBeNull();
  });
});
