import list from './spokenLanguages.json';

/** One of the spoken languages that GitHub's trending pages can be narrowed to. */
export interface SpokenLanguage {
  /** The value of the page's `spoken_language_code` query ("zh", "en"). */
  readonly code: string;
  /** The name GitHub shows for it. */
  readonly name: string;
}

/** GitHub's own list, in the order its trending page offers them (by English name). */
export const SPOKEN_LANGUAGES: readonly SpokenLanguage[] = list;

const byCode = new Map(SPOKEN_LANGUAGES.map((language) => [language.code, language]));

/** The language of a code, or nothing for a code GitHub does not offer. */
export function spokenLanguageOf(code: string | undefined): SpokenLanguage | undefined {
  return code === undefined ? undefined : byCode.get(code);
}
