// Checks the device flows in .maestro/ against the app's source, since no phone runs them
// here: each flow parses, uses only Maestro commands, starts the app's own id, runs subflows
// that exist, and names only testIDs the source gives and texts the app or the flow itself
// puts on the screen. Used by scripts/maestro-flows.test.mjs (npm test).
//
//   node scripts/check-maestro-flows.mjs      prints each flow's problems; exit 1 if any
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseAllDocuments } from 'yaml';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Maestro commands, with the keys of each that hold an element selector. */
const SELECTOR_KEYS = {
  tapOn: [''],
  doubleTapOn: [''],
  longPressOn: [''],
  assertVisible: [''],
  assertNotVisible: [''],
  copyTextFrom: [''],
  scrollUntilVisible: ['element'],
  extendedWaitUntil: ['visible', 'notVisible'],
};
const OTHER_COMMANDS = new Set([
  'launchApp',
  'stopApp',
  'killApp',
  'clearState',
  'inputText',
  'eraseText',
  'hideKeyboard',
  'back',
  'pressKey',
  'scroll',
  'swipe',
  'waitForAnimationToEnd',
  'takeScreenshot',
  'setOrientation',
  'runFlow',
  'repeat',
  'retry',
  'openLink',
]);

/** The testIDs the shipping source gives (as string literals) and every literal text in it. */
export function sourceNames(srcDir = path.join(root, 'src')) {
  const testIds = new Set();
  const texts = new Set();
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|test-utils|(^|\/)testing\//.test(file)
  );
  for (const file of files) {
    const code = readFileSync(path.join(srcDir, file), 'utf8');
    for (const [, id] of code.matchAll(/testID=\{?["']([^"']+)["']/g)) testIds.add(id);
    for (const [, , body] of code.matchAll(/(["'])((?:(?!\1)[^\\\n]|\\.)*)\1/g)) texts.add(body);
    for (const [, body] of code.matchAll(/>([^<>{}]+)</g)) {
      const text = body.trim();
      if (text !== '') texts.add(text);
    }
  }
  return { testIds, texts };
}

/** The commands of a flow file: the list after its config document. */
function commandsOf(text) {
  const docs = parseAllDocuments(text);
  const errors = docs.flatMap((doc) => doc.errors.map((error) => error.message));
  if (errors.length > 0) throw new Error(errors.join('; '));
  const values = docs.map((doc) => doc.toJS());
  const [config, commands] = values.length === 1 ? [{}, values[0]] : values;
  return { config: config ?? {}, commands: commands ?? [] };
}

/** Every problem of one flow file; `names` from sourceNames(), `appId` from app.json. */
export function checkFlow(file, { names, appId, env = {}, seen = new Set() }) {
  const problems = [];
  const where = path.relative(root, file);
  let parsed;
  try {
    parsed = commandsOf(readFileSync(file, 'utf8'));
  } catch (error) {
    return [`${where}: does not parse: ${error.message}`];
  }
  const { config, commands } = parsed;
  if (config.appId !== appId) problems.push(`${where}: appId ${config.appId}, not ${appId}`);
  if (!Array.isArray(commands)) return [...problems, `${where}: no list of commands`];

  const typed = new Set(Object.values(env).map(String));
  const fill = (value) => String(value).replace(/\$\{(\w+)\}/g, (_, key) => env[key] ?? '');
  const wanted = [];
  const select = (selector, command) => {
    if (selector === undefined || selector === null) return;
    if (typeof selector === 'string') wanted.push({ text: fill(selector), command });
    else {
      if (selector.id !== undefined) wanted.push({ id: fill(selector.id), command });
      if (selector.text !== undefined) wanted.push({ text: fill(selector.text), command });
    }
  };
  const walk = (list) => {
    for (const step of list) {
      const [command, value] =
        typeof step === 'string' ? [step, undefined] : (Object.entries(step ?? {})[0] ?? []);
      if (command in SELECTOR_KEYS) {
        for (const key of SELECTOR_KEYS[command])
          select(key === '' ? value : value?.[key], command);
      } else if (!OTHER_COMMANDS.has(command)) {
        problems.push(`${where}: unknown Maestro command ${JSON.stringify(command)}`);
      }
      if (command === 'inputText') typed.add(fill(value));
      if (command === 'runFlow') {
        const sub = typeof value === 'string' ? { file: value } : (value ?? {});
        if (sub.when) for (const key of ['visible', 'notVisible']) select(sub.when[key], 'when');
        if (sub.commands) walk(sub.commands);
        if (sub.file) {
          const subFile = path.resolve(path.dirname(file), sub.file);
          if (!existsSync(subFile)) problems.push(`${where}: runs ${sub.file}, which is missing`);
          else if (!seen.has(subFile)) {
            const subEnv = { ...env, ...(sub.env ?? {}) };
            for (const v of Object.values(sub.env ?? {})) typed.add(String(v));
            problems.push(
              ...checkFlow(subFile, { names, appId, env: subEnv, seen: new Set([...seen, file]) })
            );
          }
        }
      }
      if (command === 'repeat' || command === 'retry') walk(value?.commands ?? []);
    }
  };
  walk(commands);

  for (const { id, text, command } of wanted) {
    if (id !== undefined && !names.testIds.has(id)) {
      problems.push(`${where}: ${command} names testID "${id}", which no source file gives`);
    }
    if (text === undefined) continue;
    // The app shows typed names as typed and, on the result screen, in capitals.
    const shown = [...typed].some((name) => text === name || text === name.toUpperCase());
    if (!shown && !names.texts.has(text)) {
      problems.push(`${where}: ${command} names the text "${text}", which the app never shows`);
    }
  }
  return problems;
}

/** The top-level flows in a folder (subflows are checked where they are run). */
export function flowFiles(dir = path.join(root, '.maestro')) {
  return readdirSync(dir)
    .filter((name) => /\.ya?ml$/.test(name) && name !== 'config.yaml')
    .map((name) => path.join(dir, name));
}

export function appPackage() {
  return JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.android.package;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const names = sourceNames();
  const appId = appPackage();
  const problems = flowFiles().flatMap((file) => checkFlow(file, { names, appId }));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(`${flowFiles().length} flows: every testID and text is in the app`);
}
