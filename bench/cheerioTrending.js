// @ts-check
/**
 * A reference reader of GitHub trending pages, written with cheerio (its default HTML parser,
 * parse5, and CSS selectors), to hold the app's own reader against: the same rows, by the same
 * rules, read the way a Node developer would usually write it.
 */
const cheerio = require('cheerio');

/** @param {string} text */
const squeeze = (text) => text.replace(/\s+/g, ' ').trim();

/**
 * @param {string} address
 * @param {string} siteUrl
 */
function absolute(address, siteUrl) {
  if (address.startsWith('//')) return `https:${address}`;
  if (address.startsWith('/')) return `${siteUrl}${address}`;
  return address;
}

/**
 * @param {string} html
 * @param {string} siteUrl
 * @returns {{ fullName: string, description: string, meta: string, contributors: string[] }[]}
 */
function cheerioTrending(html, siteUrl) {
  const $ = cheerio.load(html);
  return $('article.Box-row')
    .toArray()
    .flatMap((element) => {
      const row = $(element);
      const name = (row.find('h1 > a[href], h2 > a[href]').first().attr('href') ?? '').replace(/^\/+|\/+$/g, '');
      if (!/^[^/\s]+\/[^/\s]+$/.test(name)) return [];
      const facts = row.find('div.f6').first();
      const forks = facts
        .find('a')
        .filter((_, link) => $(link).find('svg.octicon-repo-forked').length > 0)
        .first();
      const stars = squeeze(facts.find('a[href$="/stargazers"]').first().text());
      const meta = [
        squeeze(facts.find('[itemprop="programmingLanguage"]').first().text()),
        stars && `${stars} stars`,
        squeeze(forks.text()) && `${squeeze(forks.text())} forks`,
        squeeze(facts.find('span.float-sm-right').first().text()),
      ];
      return [
        {
          fullName: name,
          description: (row.children('p').first().html() ?? '').trim(),
          meta: meta.filter(Boolean).join(' · '),
          contributors: facts
            .find('img.avatar[src]')
            .toArray()
            .map((image) => absolute($(image).attr('src') ?? '', siteUrl)),
        },
      ];
    });
}

/**
 * What a reader of a description sees: its text, and the addresses of its links. Two readers
 * that write the same fragment in different forms (character references or plain characters)
 * agree on this.
 * @param {string} fragment
 */
function shownDescription(fragment) {
  const $ = cheerio.load(fragment, null, false);
  const links = $('a[href]')
    .toArray()
    .map((link) => $(link).attr('href'));
  return `${squeeze($.root().text())} ${JSON.stringify(links)}`;
}

module.exports = { cheerioTrending, shownDescription };
