/*
 * Follows RepositoryLookup.find through its stages: name check, starred records, stored lists,
 * then the API. Each test fills the store or the fake network so that one stage gives the answer,
 * and most also check which requests were made. This shows that a record found in the store costs
 * no request.
 */
import { FakeHttp } from '../../jest/FakeHttp';
import { MemoryStore } from '../../jest/MemoryStore';
import { BuildSettings } from '../res/data/BuildSettings';
import { searchUrl, trendingUrl } from './net/RequestUrls';
import { RepositoryLookup } from './RepositoryLookup';
import { Storage } from './store/Storage';

const api = (fullName: string) => `${BuildSettings.githubApiUrl}/repos/${fullName}`;
const searchRecord = { id: 7, full_name: 'Octo/Cat', html_url: `${BuildSettings.githubSiteUrl}/Octo/Cat` };
const trendingRecord = { fullName: 'ruby/ruby', description: 'The language', meta: 'Ruby', contributors: [] };

/**
 * Installs the store for the code under test and returns it, so that a test can also make one of
 * its operations fail.
 */
function stored(records: Record<string, string> = {}): MemoryStore {
  const store = new MemoryStore(records);
  Storage.install(store);
  return store;
}

describe('RepositoryLookup', () => {
  it('asks nothing for a name GitHub cannot have', async () => {
    const http = new FakeHttp();
    // An owner may not begin or end with a hyphen, so find returns before it reads the store or
    // the network.
    expect(await RepositoryLookup.find('-bad-', 'x')).toEqual({ found: false, kind: 'invalid' });
    expect(http.requests).toEqual([]);
  });

  it('opens a starred record from the store, in any letter case, without the network', async () => {
    // A star takes two entries: the list of keys under favorite_trending and the record under its
    // own key.
    stored({ favorite_trending: '["ruby/ruby"]', 'ruby/ruby': JSON.stringify(trendingRecord) });
    const http = new FakeHttp();
    expect(await RepositoryLookup.find('Ruby', 'RUBY')).toEqual({
      found: true,
      item: trendingRecord,
      flag: 'trending',
      isFavorite: true,
    });
    expect(http.requests).toEqual([]);
  });

  it('opens a record of a stored list, not starred, without the network', async () => {
    // The first record does not match; the second does, although "octo/cat" is asked for and
    // "Octo/Cat" is stored.
    stored({
      [searchUrl('ALL')!]: JSON.stringify({ items: [{ id: 1, full_name: 'a/b' }, searchRecord], date: 1 }),
      [trendingUrl('Ruby', 'since=daily')]: 'not json',
    });
    const http = new FakeHttp();
    expect(await RepositoryLookup.find('octo', 'cat')).toEqual({
      found: true,
      item: searchRecord,
      flag: 'popular',
      isFavorite: false,
    });
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['GitHub has it', 200, searchRecord, { found: true, item: searchRecord, flag: 'popular', isFavorite: false }],
    ['GitHub has no such repository', 404, { message: 'Not Found' }, { found: false, kind: 'missing' }],
    ['GitHub fails', 502, {}, { found: false, kind: 'server' }],
    ['the answer is no repository', 200, { message: 'hello' }, { found: false, kind: 'bad-data' }],
  ])('reads a record stored nowhere from the API: %s', async (_, status, body, result) => {
    // Listing the keys fails here, which must not end the lookup: the error is logged and the API
    // is asked.
    stored().fail('getAllKeys');
    const http = new FakeHttp().json(api('Octo/Cat'), body, status);
    expect(await RepositoryLookup.find('Octo', 'Cat')).toEqual(result);
    expect(http.requests).toEqual([api('Octo/Cat')]);
  });

  it('tells a rate limit apart', async () => {
    // The same 403 without requests left must surface as its own kind, not as a missing
    // repository.
    new FakeHttp().text(api('o/r'), '{}', 403, { 'x-ratelimit-remaining': '0' });
    expect(await RepositoryLookup.find('o', 'r')).toEqual({ found: false, kind: 'rate-limited' });
  });
});
