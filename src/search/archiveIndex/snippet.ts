import { tokenize } from './indexFormat';

/** About how long a snippet is, in characters. */
export const SNIPPET_CHARS = 120;
/** How much of the snippet comes before the match, so that the reader sees what leads to it. */
const LEAD_CHARS = 30;
const WORD = /[\p{L}\p{N}\p{M}]+/gu;
const ELLIPSIS = '\u2026';

function isLowSurrogate(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return code >= 0xdc00 && code <= 0xdfff;
}

/** `index` moved to the nearest space at or after it within `reach`, and never inside a pair. */
function wordStart(text: string, index: number, reach: number): number {
  if (index <= 0) return 0;
  const space = text.indexOf(' ', index - 1);
  if (space !== -1 && space - index < reach) return space + 1;
  return isLowSurrogate(text, index) ? index + 1 : index;
}

function wordEnd(text: string, index: number, reach: number): number {
  if (index >= text.length) return text.length;
  const space = text.lastIndexOf(' ', index);
  if (space !== -1 && index - space < reach) return space;
  return isLowSurrogate(text, index) ? index - 1 : index;
}

/**
 * A passage of about SNIPPET_CHARS around the first word of `text` that folds to one of `terms`,
 * cut at spaces and marked with an ellipsis where it is cut; empty when no word matches.
 */
export function snippetAround(text: string, terms: ReadonlySet<string>): string {
  let at = -1;
  for (const word of text.matchAll(WORD)) {
    if (tokenize(word[0]).some((term) => terms.has(term))) {
      at = word.index;
      break;
    }
  }
  if (at === -1) return '';
  // Near the end, the passage starts earlier, so that it is as long as the text allows.
  let start = wordStart(
    text,
    Math.max(0, Math.min(at - LEAD_CHARS, text.length - SNIPPET_CHARS)),
    LEAD_CHARS,
  );
  if (start > at) start = at;
  const end = wordEnd(text, Math.min(text.length, start + SNIPPET_CHARS), LEAD_CHARS);
  const passage = text.slice(start, Math.max(end, at + 1)).trim();
  return (start > 0 ? ELLIPSIS : '') + passage + (end < text.length ? ELLIPSIS : '');
}
