/** Where an http(s) address leads: its scheme, its host in lower case, and a port other than the scheme's own. */
export interface WebAddressParts {
  scheme: 'http' | 'https';
  host: string;
  port: string;
}

/**
 * Only addresses written plainly are read: a host of letters, digits, dots and hyphens right after
 * the scheme, then a port, path, query or fragment. User info, escapes, backslashes and blanks in the
 * host make an address unreadable, so that no reader can take it for another host than this one.
 */
const PLAIN_ADDRESS = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?(?=[/?#]|$)/i;

const DEFAULT_PORTS: Record<WebAddressParts['scheme'], string> = { http: '80', https: '443' };

export const WebAddress = {
  parse(address: unknown): WebAddressParts | undefined {
    if (typeof address !== 'string') return undefined;
    const match = PLAIN_ADDRESS.exec(address);
    if (!match) return undefined;
    const scheme = match[1].toLowerCase() as WebAddressParts['scheme'];
    const port = match[3] ?? '';
    return { scheme, host: match[2].toLowerCase(), port: port === DEFAULT_PORTS[scheme] ? '' : port };
  },

  /**
   * Whether `address` is http(s) on the host and port of `siteUrl`, or also on one of the host's
   * subdomains when `subdomains` is set. Hosts are compared as parsed, never as texts.
   */
  isOnSite(address: unknown, siteUrl: string, subdomains = false): boolean {
    const parts = WebAddress.parse(address);
    const site = WebAddress.parse(siteUrl);
    if (!parts || !site || parts.port !== site.port) return false;
    return parts.host === site.host || (subdomains && parts.host.endsWith(`.${site.host}`));
  },
};
