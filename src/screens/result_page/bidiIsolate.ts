/**
 * Keeps a piece of typed text from turning the line around it. Laid out by the Unicode
 * bidirectional algorithm, a right-to-left name pulls the neighbouring numbers and signs into
 * its run ("Ann ❤ 69% + שלום"), and an override it leaves open reverses everything after it
 * ("%52 +"). Wrapped in FIRST STRONG ISOLATE … POP DIRECTIONAL ISOLATE the text takes its
 * direction from its own first letter and counts as one neutral sign outside.
 *
 * The wrapper only holds if the text's own controls end inside it: every embedding, override
 * or isolate it opens is closed at its end, and a closer with nothing of its own to close
 * (which would end our isolate early) is left out. Nothing visible is added or removed.
 */

const FSI = '\u2068';
const PDI = '\u2069';
const PDF = '\u202c';

const EMBEDDING_OPENERS = new Set(['\u202a', '\u202b', '\u202d', '\u202e']);
const ISOLATE_OPENERS = new Set(['\u2066', '\u2067', '\u2068']);

// A paragraph break ends every embedding and isolate, ours too: each paragraph of the text
// gets a wrapper of its own.

const PARAGRAPH_BREAK = /(\r\n|[\n\r\u001c-\u001e\u0085\u2029])/;

function closeOwnControls(paragraph: string): string {
  const open: (typeof PDF | typeof PDI)[] = [];
  let out = '';
  for (const char of paragraph) {
    if (EMBEDDING_OPENERS.has(char)) open.push(PDF);
    else if (ISOLATE_OPENERS.has(char)) open.push(PDI);
    else if (char === PDF) {
      // Only an embedding directly inside can be closed by it; the layout ignores it otherwise.
      if (open.at(-1) !== PDF) continue;
      open.pop();
    } else if (char === PDI) {
      // It closes the text's innermost isolate and whatever was opened inside that one.
      const at = open.lastIndexOf(PDI);
      if (at < 0) continue;
      open.length = at;
    }
    out += char;
  }
  return out + open.reverse().join('');
}

// The blocks whose letters are written right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko
// and their kin, their presentation forms, and the historic and Arabic-based scripts of the
// supplementary planes), and the characters that steer direction: marks, embeddings,
// overrides and isolates. A name with none of them sits in a left-to-right line as it is.
const TURNS_A_LINE =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefe\u{10800}-\u{10fff}\u{1e800}-\u{1efff}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** Whether `text` can change the direction of the line around it. */
export function needsIsolation(text: string): boolean {
  return TURNS_A_LINE.test(text);
}

/** `text` as one neutral sign of the line around it, its direction its own. */
export function isolateBidi(text: string): string {
  return text
    .split(PARAGRAPH_BREAK)
    .map((part, i) => (i % 2 === 1 ? part : FSI + closeOwnControls(part) + PDI))
    .join('');
}
