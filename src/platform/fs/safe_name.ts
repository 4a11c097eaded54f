// File names made from what the user typed: safe on every file system, and shown in the order
// they are stored.

/** Separators, reserved characters and control characters: each becomes "_". */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;

/**
 * Format controls (Unicode category Cf): bidi embeddings, overrides, isolates and marks,
 * invisible operators, tags, byte-order marks. They are invisible, and the bidi ones make a
 * name show in another order than it reads. ZWNJ and ZWJ are kept (Indic and Arabic-script
 * words and emoji sequences need them), but only inside a word.
 */
const FORMAT = /(?![\u200c\u200d])\p{Cf}/gu;
const JOINERS = /[\u200c\u200d]+/g;

/** Longest name kept, in characters and in UTF-8 bytes (file systems allow 255 bytes; a number and an extension may follow). */
const MAX_NAME_CHARS = 120;
const MAX_NAME_BYTES = 200;

const utf8 = new TextEncoder();

/** Joiners that stand at an end of the text or beside a blank join nothing: they go. */
function joinersInsideWords(text: string): string {
  return text.replace(JOINERS, (run, at: number) => {
    const before = text[at - 1];
    const after = text[at + run.length];
    const letter = (c: string | undefined) => c !== undefined && !/\s/.test(c);
    return letter(before) && letter(after) ? run : '';
  });
}

/** The text without format controls, joiners kept inside words. */
export function dropFormatControls(text: string): string {
  return joinersInsideWords(text.replace(FORMAT, ''));
}

/**
 * A file name from a name the user gave: no format controls, separators or reserved characters,
 * no leading dots or blanks (file managers hide a name that starts with a dot), at most
 * `maxChars` characters and 200 UTF-8 bytes, never split inside a character; `fallback` when
 * nothing is left.
 */
export function safeFileName(name: string, fallback: string, maxChars = MAX_NAME_CHARS): string {
  let chars = Array.from(dropFormatControls(name).replace(UNSAFE, '_').replace(/^[\s.]+/, '').trim());
  if (chars.length > maxChars) chars = chars.slice(0, maxChars);
  while (utf8.encode(chars.join('')).length > MAX_NAME_BYTES) chars.pop();
  const safe = joinersInsideWords(chars.join('').trim()).trim();
  return safe === '' ? fallback : safe;
}
