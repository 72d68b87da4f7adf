import { mayCarryToken, originOf } from './TokenRule';

const API = 'https://api.github.com';

describe('the token rule', () => {
  it.each([
    // The configured API itself, in the forms an address may take.
    [API, 'https://api.github.com/search/repositories?q=ALL&sort=stars', true],
    [API, 'https://api.github.com/user', true],
    [API, 'https://API.GitHub.com/user', true],
    [API, 'https://api.github.com:443/user', true],
    [API, 'https://api.github.com?q=1', true],
    [API, 'https://api.github.com./user', true],
    // Other origins: the site, the forwarder, the configuration host, look-alikes.
    [API, 'https://github.com/trending?since=daily', false],
    [API, 'https://orbivue.github.io/io/Orbivue/json/Config.json', false],
    [API, 'http://127.0.0.1:8080/github/trending', false],
    [API, 'https://api.github.com.evil.example/user', false],
    [API, 'https://evil.example/https://api.github.com/user', false],
    [API, 'https://api.github.com@evil.example/user', false],
    [API, 'https://user:pw@api.github.com/user', false],
    [API, 'https://api.github.com\\@evil.example/user', false],
    [API, 'https://api.github.com%2f@evil.example/user', false],
    [API, 'https://api.github.com:8443/user', false],
    [API, 'http://api.github.com/user', false],
    [API, 'wss://api.github.com/user', false],
    [API, '//api.github.com/user', false],
    [API, 'api.github.com/user', false],
    [API, '', false],
    // A loopback stand-in over plain http, and what it must not be mistaken for.
    ['http://127.0.0.1:8871', 'http://127.0.0.1:8871/search/repositories?q=x', true],
    ['http://localhost:8871/', 'http://LOCALHOST:8871/user', true],
    ['http://[::1]:8871', 'http://[::1]:8871/user', true],
    ['http://127.0.0.1:8871', 'http://127.0.0.1:8870/github/trending', false],
    ['http://127.0.0.1:8871', 'http://localhost:8871/user', false],
    ['http://127.0.0.1:8871', 'https://127.0.0.1:8871/user', false],
    // A configured API over plain http elsewhere never gets the token.
    ['http://github.example.com', 'http://github.example.com/user', false],
    ['http://10.0.0.5:8080', 'http://10.0.0.5:8080/user', false],
    // An API below the root of a host that it shares with the web site (GitHub Enterprise).
    ['https://ghe.example.com/api/v3', 'https://ghe.example.com/api/v3/search/repositories?q=x', true],
    ['https://ghe.example.com/api/v3/', 'https://ghe.example.com/api/v3/user', true],
    ['https://ghe.example.com/api/v3', 'https://ghe.example.com/trending?since=daily', false],
    ['https://ghe.example.com/api/v3', 'https://ghe.example.com/api/v30/user', false],
    ['https://ghe.example.com/api/v3', 'https://ghe.example.com/api/v3/../../trending', false],
    ['https://ghe.example.com/api/v3', 'https://ghe.example.com/api/v3/%2E%2E/%2e%2e/login', false],
    ['https://ghe.example.com/api/v3', 'https://ghe.example.com/api/v3?q=/api/v3/', true],
    // An API address that is no origin at all.
    ['not an address', 'not an address/user', false],
  ])('API %s, request %s: %s', (apiUrl, url, carries) => {
    expect(mayCarryToken(url, apiUrl)).toBe(carries);
  });

  it('reads scheme, host and port, the default port filled in', () => {
    expect(originOf('https://API.github.com/x')).toEqual({ scheme: 'https', host: 'api.github.com', port: 443 });
    expect(originOf('http://127.0.0.1:8871')).toEqual({ scheme: 'http', host: '127.0.0.1', port: 8871 });
    expect(originOf('http://127.0.0.1:99999/')).toBeUndefined();
  });
});
