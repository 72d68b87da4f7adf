import { BuildSettings } from '../res/data/BuildSettings';
import { HttpClient, HttpError } from './net/HttpClient';
import { Shapes } from './Shapes';

/** A repository's README as the detail panel draws it, or why there is none. */
export type Readme =
  | { kind: 'html'; html: string }
  | { kind: 'none' }
  | { kind: 'rate-limited'; message: string }
  | { kind: 'failed'; message: string };

/** Markdown past this many characters is cut: the panel draws a bounded part anyway. */
const MARKDOWN_CHARS = 100_000;

/** The UTF-8 text of GitHub's base64 content (broken into lines of 60). */
function decodeBase64(content: string): string {
  const binary = atob(content.replace(/\s+/g, ''));
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

/**
 * Reads a repository's README from the API (`/repos/owner/name/readme`) and turns its Markdown into
 * HTML with `marked`. The HTML is not trusted here: the app's own renderer draws only text,
 * paragraphs and links of it.
 */
export class ReadmeDao {
  static async fetchReadme(fullName: string): Promise<Readme> {
    const [owner = '', name = ''] = fullName.split('/');
    const url = `${BuildSettings.githubApiUrl}/repos/${encodeURIComponent(owner)}/${encodeURIComponent(name)}/readme`;
    let answer: unknown;
    try {
      answer = await HttpClient.getJson(url);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      if (error.status === 404) return { kind: 'none' };
      if (error.kind === 'rate-limited') return { kind: 'rate-limited', message: error.message };
      return { kind: 'failed', message: error.message };
    }
    if (!Shapes.isRecord(answer) || typeof answer.content !== 'string' || answer.encoding !== 'base64') {
      return { kind: 'failed', message: `the README answer of ${fullName} holds no base64 content` };
    }
    try {
      const markdown = decodeBase64(answer.content).slice(0, MARKDOWN_CHARS);
      // Loaded with the first README: no other screen needs the Markdown library.
      const { marked } = await import('marked');
      return { kind: 'html', html: await marked.parse(markdown, { async: true, gfm: true }) };
    } catch (error) {
      return { kind: 'failed', message: `the README of ${fullName} could not be read: ${String(error)}` };
    }
  }
}
