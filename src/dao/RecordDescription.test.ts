/*
 * Pins down which address, title and star key describeRecord yields for search and trending
 * records. Search records send an html_url through the site check and expect either that address,
 * trimmed, or the site followed by the repository name. Further cases cover names that give no
 * address, trending records and a site other than GitHub. The site is passed explicitly, so the
 * results do not depend on the build settings.
 */
import { describeRecord } from './RecordDescription';
import type { RepositoryItem } from './RepositoryItem';

/**
 * Both a valid html_url and the fallback built from the site and "octo/cat"; a row expecting any
 * other text shows that the record's own address was kept as written.
 */
const own = 'https://github.com/octo/cat';

describe('describeRecord', () => {
  it.each([
    [own, own],
    ['http://github.com/octo/cat', 'http://github.com/octo/cat'],
    ['HTTPS://GitHub.com/octo/cat?tab=readme#top', 'HTTPS://GitHub.com/octo/cat?tab=readme#top'],
    ['https://github.com:443/octo/cat', 'https://github.com:443/octo/cat'],
    ['  https://github.com/octo/cat\n', own],
    ['javascript:alert(document.cookie)', own],
    [' JavaScript:alert(1)//https://github.com/', own],
    ['data:text/html,<script>alert(1)</script>', own],
    ['vbscript:msgbox(1)', own],
    ['https://evil.test/octo/cat', own],
    ['https://github.com.evil.test/octo/cat', own],
    ['https://evil.test/?https://github.com/', own],
    ['https://github.com@evil.test/octo/cat', own],
    ['https://evil.test\\@github.com/octo/cat', own],
    ['https://%67ithub.com/octo/cat', own],
    ['https://gist.github.com/octo', own],
    ['https://github.com:8443/octo/cat', own],
    ['//github.com/octo/cat', own],
    ['', own],
    [null, own],
    [42, own],
  ])('a search record at %p opens %s', (htmlUrl, url) => {
    const item: RepositoryItem = { id: 7, full_name: 'octo/cat', html_url: htmlUrl as string };
    // Without a fullName the key is the id as text, so 7 becomes "7".
    expect(describeRecord(item, 'https://github.com')).toEqual({ url, title: 'octo/cat', key: '7' });
  });

  it.each(['', 'octo', 'octo/cat/x', '../cat', 'octo/..', 'octo/cat?x=1', 'javascript:alert(1)', ' octo/cat'])(
    'a record named %p without a usable address has none',
    (name) => {
      // The html_url is refused for its scheme, so the name alone decides. " octo/cat" fails
      // because names, unlike addresses, are not trimmed.
      const item: RepositoryItem = { id: 7, full_name: name, html_url: 'javascript:alert(1)' };
      expect(describeRecord(item, 'https://github.com').url).toBeUndefined();
    },
  );

  it('opens a trending record under the web site and keys it by name', () => {
    // There is no id or html_url here, so fullName supplies address, title and key.
    const item = { fullName: 'owner/trending.name_1', description: '', meta: '', contributors: [] };
    expect(describeRecord(item, 'http://127.0.0.1:8791')).toEqual({
      url: 'http://127.0.0.1:8791/owner/trending.name_1',
      title: 'owner/trending.name_1',
      key: 'owner/trending.name_1',
    });
  });

  it('follows the site setting: an address on another site is not followed', () => {
    const item: RepositoryItem = { id: 7, full_name: 'octo/cat', html_url: 'http://127.0.0.1:8791/octo/cat' };
    expect(describeRecord(item, 'http://127.0.0.1:8791').url).toBe('http://127.0.0.1:8791/octo/cat');
    expect(describeRecord(item, 'https://github.com').url).toBe(own);
  });
});
