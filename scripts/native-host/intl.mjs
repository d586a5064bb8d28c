// What Hermes in React Native 0.85 has of Intl; the host's contexts keep no more, so code that
// needs another member (PluralRules, Segmenter, Locale, ...) fails here as on a phone.
import vm from 'node:vm';

export const HERMES_INTL = ['Collator', 'DateTimeFormat', 'NumberFormat', 'getCanonicalLocales'];

export function trimIntl(context) {
  vm.runInContext(
    `for (const name of Object.getOwnPropertyNames(Intl)) {
       if (!${JSON.stringify(HERMES_INTL)}.includes(name)) delete Intl[name];
     }`,
    context
  );
}
