import type { Guard } from '../Shapes';

/** A stored or downloaded JSON text that decodes but has the wrong shape. */
export class MalformedValueError extends SyntaxError {
  constructor(what: string) {
    super(`malformed ${what}`);
    this.name = 'MalformedValueError';
  }
}

/**
 * Decodes JSON text and checks its shape. A wrong shape fails exactly like text that is not
 * JSON, so nothing past the reader ever sees a malformed value.
 */
export function decodeJson<T>(text: string, guard: Guard<T>, what: string): T {
  const value: unknown = JSON.parse(text);
  if (!guard(value)) throw new MalformedValueError(what);
  return value;
}
