/*
 * Checks how WebAddress splits an address into parts and how it decides that an address belongs to
 * a site, with one table for each.
 */
import { WebAddress } from './WebAddress';

describe('WebAddress', () => {
  // Port 80 comes back empty for http, whose default it is, but is kept for https, where the
  // default is 443.
  it.each([
    ['https://GitHub.com/x', { scheme: 'https', host: 'github.com', port: '' }],
    ['http://127.0.0.1:8791', { scheme: 'http', host: '127.0.0.1', port: '8791' }],
    ['http://example.test:80?q', { scheme: 'http', host: 'example.test', port: '' }],
    ['https://example.test:80#x', { scheme: 'https', host: 'example.test', port: '80' }],
    ['https://user@example.test/', undefined],
    ['https://example.test:port/', undefined],
    ['https:/example.test/', undefined],
    ['ftp://example.test/', undefined],
  ])('%s has the parts %p', (address, parts) => {
    expect(WebAddress.parse(address)).toEqual(parts);
  });

  it.each([
    ['https://github.com/x', false, true],
    ['https://docs.github.com/x', false, false],
    ['https://docs.github.com/x', true, true],
    ['https://xgithub.com/x', true, false],
    ['https://github.com.test/x', true, false],
  ])('%s is on the site (subdomains: %p): %p', (address, subdomains, onSite) => {
    // The suffix compared is `.github.com` with its dot, so docs.github.com can pass while
    // xgithub.com cannot.
    expect(WebAddress.isOnSite(address, 'https://github.com', subdomains)).toBe(onSite);
  });
});
