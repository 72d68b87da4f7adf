/**
 * Characters that draw nothing: zero-width spaces and joiners, direction marks, the soft hyphen,
 * the byte-order mark. A term made of them (or of blanks) is an invisible tab, and one that holds
 * them looks like another key ("ALL" and "ALL" with a zero-width space).
 */
const INVISIBLE =
  /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0]/g;

function isHigh(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLow(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** `text` without the halves of surrogate pairs that stand alone (a paste can cut a pair). */
export function withoutLoneSurrogates(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHigh(code) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
      result += text[i] + text[i + 1];
      i++;
    } else if (!isHigh(code) && !isLow(code)) {
      result += text[i];
    }
  }
  return result;
}

/** Whether `text` can be percent-encoded: it holds no half of a surrogate pair alone. */
export function isWellFormed(text: string): boolean {
  return withoutLoneSurrogates(text).length === text.length;
}

/**
 * A typed term as it is searched and stored as a key: without lone surrogate halves and invisible
 * characters, trimmed; nothing when no visible character is left.
 */
export function cleanSearchTerm(input: string): string | undefined {
  const term = withoutLoneSurrogates(input).replace(INVISIBLE, '').trim();
  return term === '' ? undefined : term;
}
