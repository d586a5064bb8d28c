import { resultShareText } from './shareText';

describe('resultShareText', () => {
  it.each([
    ['Ann', 'Bob', '73', 'Ann ❤ Bob + 73%'],
    ['straße', 'élodie', '0', 'straße ❤ élodie + 0%'],
    ['  ', ' x ', '100', '   ❤  x  + 100%'],
    ['محمد', 'שרה', '5', 'محمد ❤ שרה + 5%'],
  ])('%p and %p at %p%% read %p', (hisName, herName, scoreText, text) => {
    expect(resultShareText({ hisName, herName, scoreText })).toBe(text);
  });
});
