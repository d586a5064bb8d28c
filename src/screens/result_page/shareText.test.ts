import { badNames } from '@/testing/badNames';

import { resultShareText } from './shareText';

// Written out, since they draw nothing: isolates, embeddings and overrides, marks.
const [FSI, PDI, LRI, RLI] = ['\u2068', '\u2069', '\u2066', '\u2067'];
const [RLE, PDF, LRO, RLO] = ['\u202b', '\u202c', '\u202d', '\u202e'];
const [LRM, RLM, ALM] = ['\u200e', '\u200f', '\u061c'];
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

describe('resultShareText', () => {
  // Names that cannot turn a left-to-right line go out exactly as typed, with nothing
  // invisible added.
  it.each([
    ['plain', 'Ann', 'Bob', '46', 'Ann ❤ Bob + 46%'],
    ['accents and ß', 'straße', 'élodie', '0', 'straße ❤ élodie + 0%'],
    ['spaces kept', '  ', ' x ', '100', '   ❤  x  + 100%'],
    [
      'emoji with joiners',
      '👩\u200d❤\ufe0f\u200d👨',
      '🏳\ufe0f\u200d🌈',
      '7',
      '👩\u200d❤\ufe0f\u200d👨 ❤ 🏳\ufe0f\u200d🌈 + 7%',
    ],
    ['digits only', '007', '42', '99', '007 ❤ 42 + 99%'],
    ['combining marks and other scripts', 'Zoe\u0308', 'Ζωή 李', '12', 'Zoe\u0308 ❤ Ζωή 李 + 12%'],
    ['a line break', 'Ann\nMarie', 'Bob', '3', 'Ann\nMarie ❤ Bob + 3%'],
  ])('%s: %j and %j at %s%%', (_case, hisName, herName, scoreText, text) => {
    expect(resultShareText({ hisName, herName, scoreText })).toBe(text);
  });

  // Once either name holds a right-to-left letter or a direction control, each name sits in
  // an isolate of its own, its own controls closed inside it, so the line reads name, heart,
  // name, score whatever the names hold.
  it.each([
    ['right to left', 'محمد', 'שלום', '69', `${FSI}محمد${PDI} ❤ ${FSI}שלום${PDI} + 69%`],
    [
      'mixed: the plain name isolated too',
      'Ann',
      'דוד David',
      '5',
      `${FSI}Ann${PDI} ❤ ${FSI}דוד David${PDI} + 5%`,
    ],
    ['Arabic presentation forms', 'ﻣﺮﻳﻢ', 'Bob', '8', `${FSI}ﻣﺮﻳﻢ${PDI} ❤ ${FSI}Bob${PDI} + 8%`],
    [
      'a right-to-left script beyond the first plane',
      'Ann',
      '\u{1e900}\u{1e901}',
      '2',
      `${FSI}Ann${PDI} ❤ ${FSI}\u{1e900}\u{1e901}${PDI} + 2%`,
    ],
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
    expect(text.endsWith(' + 42%')).toBe(true);
  });
});
