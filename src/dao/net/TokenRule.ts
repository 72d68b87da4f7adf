/** The origin of a web address: scheme, lower-case host and port (the scheme's default filled in). */
export interface Origin {
  scheme: 'http' | 'https';
  host: string;
  port: number;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;

/**
 * Scheme, then a host of letters, digits, "-" and "." (or a bracketed IPv6 address), an optional
 * port, then the end or one of "/", "?", "#". Anything else (user names, backslashes, blanks,
 * percent signs in the host) is no origin at all: such an address is never given the token.
 */
const ORIGIN = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i;

/**
 * Parses the origin of `url`; nothing when it is not a plain http or https address. The platform's
 * URL class is not used: React Native's reads origins with loose patterns, and the same rule must
 * hold on every platform.
 */
export function originOf(url: string): Origin | undefined {
  const match = ORIGIN.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase() as Origin['scheme'];
  const host = match[2].toLowerCase().replace(/\.$/, '');
  const port = match[3] === undefined ? DEFAULT_PORTS[scheme] : Number(match[3]);
  if (host === '' || port < 1 || port > 65535) return undefined;
  return { scheme, host, port };
}

/** A host on this machine: the GitHub stand-in of the tests and the demo lives there. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The path of an address that starts with its origin: up to its query or fragment. */
function pathOf(url: string): string {
  const rest = url.replace(ORIGIN, '');
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * Whether `path` lies under the API's own path, segment by segment. An API that is not at the
 * root of its host (GitHub Enterprise's "https://ghe.example.com/api/v3") shares the host with
 * the web site, whose pages must not get the token; a dot segment could climb out of the API's
 * path once the address is normalised, so a path holding one is never under it.
 */
function isUnderApiPath(path: string, apiPath: string): boolean {
  const base = apiPath.replace(/\/+$/, '');
  if (base === '') return true;
  if (/(^|\/)(\.|%2e){1,2}(\/|$)/i.test(path)) return false;
  return path === base || path.startsWith(`${base}/`);
}

/**
 * Whether a request to `url` may carry the user's GitHub token: only when it goes to the
 * configured API (its origin, and its path where it has one), and only over https (or plain http
 * to this machine, where no network carries it). The trending forwarder, the web site and the
 * configuration host never get it.
 */
export function mayCarryToken(url: string, apiUrl: string): boolean {
  const target = originOf(url);
  const api = originOf(apiUrl);
  if (!target || !api) return false;
  const sameOrigin = target.scheme === api.scheme && target.host === api.host && target.port === api.port;
  if (!sameOrigin || !isUnderApiPath(pathOf(url), pathOf(apiUrl))) return false;
  return target.scheme === 'https' || isLoopback(target.host);
}
