/*
 * Checks what ReadmeDao makes of GitHub's readme answers, with FakeHttp giving the answer in place
 * of the network. Each test registers an answer for one repository's address, fetches, and
 * compares the result, whose `kind` tells rendered HTML from a missing README, the rate limit and
 * other failures.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FakeHttp } from '../../jest/FakeHttp';
import { BuildSettings } from '../res/data/BuildSettings';
import { ReadmeDao } from './ReadmeDao';

const readmeUrl = `${BuildSettings.githubApiUrl}/repos/hub4j-test-org/test-readme/readme`;
/**
 * Kept as text, so the recorded answer goes through JSON parsing as a real one does.
 */
const captured = fs.readFileSync(
  path.join(__dirname, '../../e2e/fixtures/api/repos-hub4j-test-org-test-readme-readme-2020-02.json'),
  'utf8',
);

describe('ReadmeDao', () => {
  it("turns GitHub's recorded base64 Markdown into HTML", async () => {
    new FakeHttp().text(readmeUrl, captured);
    expect(await ReadmeDao.fetchReadme('hub4j-test-org/test-readme')).toEqual({
      kind: 'html',
      html: '<p>This is a markdown readme.</p>\n',
    });
  });

  it('reads UTF-8 text and keeps raw HTML for the renderer to judge', async () => {
    // "ü" and "ß" take two bytes each in UTF-8, so decoding the base64 one byte per character
    // would garble the heading.
    const markdown = '# Grüße\n\n<script>alert(1)</script>';
    new FakeHttp().json(readmeUrl, { encoding: 'base64', content: Buffer.from(markdown).toString('base64') });
    const readme = await ReadmeDao.fetchReadme('hub4j-test-org/test-readme');
    expect(readme).toMatchObject({ kind: 'html', html: expect.stringContaining('<h1>Grüße</h1>') });
  });

  // Each answer is a function, so its fake is made when its own row runs, not while the table is
  // built. The 403 comes with `x-ratelimit-remaining` at 0, which marks it as the rate limit and
  // not a plain refusal.
  it.each([
    ['no README', () => new FakeHttp(), { kind: 'none' }],
    [
      'the rate limit',
      () => new FakeHttp().text(readmeUrl, '{}', 403, { 'x-ratelimit-remaining': '0' }),
      { kind: 'rate-limited', message: expect.stringContaining('rate limit') },
    ],
    [
      'a server failure',
      () => new FakeHttp().text(readmeUrl, '', 502),
      { kind: 'failed', message: expect.any(String) },
    ],
    [
      'an answer without content',
      () => new FakeHttp().json(readmeUrl, { encoding: 'utf-8', content: 'hi' }),
      { kind: 'failed', message: expect.stringContaining('no base64 content') },
    ],
    [
      'content that is not base64',
      () => new FakeHttp().json(readmeUrl, { encoding: 'base64', content: '%%%' }),
      { kind: 'failed', message: expect.any(String) },
    ],
  ])('says what is wrong: %s', async (_, answer, readme) => {
    answer();
    expect(await ReadmeDao.fetchReadme('hub4j-test-org/test-readme')).toEqual(readme);
  });
});
