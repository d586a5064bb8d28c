import { badNames } from '@/testing/badNames';

import { resultShareText } from './shareText';

// Written out, since they draw nothing: isolates, embeddings and overrides, marks.
const [FSI, PDI, LRI, RLI] = ['\u2068', '\u2069', '\u2066', '\u2067'];
const [RLE, PDF, LRO, RLO] = ['\u202b', '\u202c', '\u202d', '\u202e'];
const [LRM, RLM, ALM] = ['\u200e', '\u200f', '\u061c'];
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

describe('resultShareText', () => {
  // Each name sits in an isolate of its own, its own controls closed inside it, so the line
  // reads name, heart, name, score whatever the names hold.
  it.each([
    ['left to right', 'Ann', 'Bob', '73', `${FSI}Ann${PDI} ❤ ${FSI}Bob${PDI} + 73%`],
    ['accents and ß', 'straße', 'élodie', '0', `${FSI}straße${PDI} ❤ ${FSI}élodie${PDI} + 0%`],
    ['spaces kept', '  ', ' x ', '100', `${FSI}  ${PDI} ❤ ${FSI} x ${PDI} + 100%`],
    ['right to left', 'محمد', 'שלום', '69', `${FSI}محمد${PDI} ❤ ${FSI}שלום${PDI} + 69%`],
    ['mixed', 'Ann', 'דוד David', '5', `${FSI}Ann${PDI} ❤ ${FSI}דוד David${PDI} + 5%`],
    [
      'an open override closed',
      `Ann${RLO}`,
      'Bob',
      '25',
      `${FSI}Ann${RLO}${PDF}${PDI} ❤ ${FSI}Bob${PDI} + 25%`,
    ],
    [
      'nested openers closed innermost first',
      `${RLE}a${RLI}b${LRO}c`,
      'Bob',
      '25',
      `${FSI}${RLE}a${RLI}b${LRO}c${PDF}${PDI}${PDF}${PDI} ❤ ${FSI}Bob${PDI} + 25%`,
    ],
    // A closer of its own would end our isolate early: left out, and so is a stray PDF.
    [
      'stray closers dropped',
      `Ann${PDI}${PDF}`,
      `${PDI}${RLO}Bob`,
      '25',
      `${FSI}Ann${PDI} ❤ ${FSI}${RLO}Bob${PDF}${PDI} + 25%`,
    ],
    [
      'paired controls kept as typed',
      `${RLI}a${PDI}${RLE}b${PDF}`,
      `${LRI}${RLO}c${PDI}`,
      '7',
      // The isolate's closer also ends the override opened inside it.
      `${FSI}${RLI}a${PDI}${RLE}b${PDF}${PDI} ❤ ${FSI}${LRI}${RLO}c${PDI}${PDI} + 7%`,
    ],
    [
      'marks kept: they cannot reach past an isolate',
      `${RLM}Ann${LRM}`,
      `${ALM}Bob`,
      '1',
      `${FSI}${RLM}Ann${LRM}${PDI} ❤ ${FSI}${ALM}Bob${PDI} + 1%`,
    ],
    // A paragraph break ends every isolate: each paragraph gets its own.
    [
      'a line break',
      `Ann\n${RLO}x`,
      `a\r\nb\u2029c`,
      '9',
      `${FSI}Ann${PDI}\n${FSI}${RLO}x${PDF}${PDI} ❤ ${FSI}a${PDI}\r\n${FSI}b${PDI}\u2029${FSI}c${PDI} + 9%`,
    ],
  ])('%s: %j and %j at %s%%', (_case, hisName, herName, scoreText, text) => {
    expect(resultShareText({ hisName, herName, scoreText })).toBe(text);
  });

  it.each(badNames)('$label: shares the names as typed, nothing visible added', ({ name }) => {
    const text = resultShareText({ hisName: name, herName: 'Eve', scoreText: '42' });
    expect(text.replace(BIDI_CONTROLS, '')).toBe(`${name.replace(BIDI_CONTROLS, '')} ❤ Eve + 42%`);
    expect(text.endsWith(`${PDI} + 42%`)).toBe(true);
  });
});
