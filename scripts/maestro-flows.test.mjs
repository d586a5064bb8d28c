/*
 * Checks the project's real device flows, then the checker itself. The first suite runs checkFlow
 * over each file flowFiles() returns and compares that list with what the EAS workflow runs. The
 * second writes small flows into a temporary directory, most with a single fault, and looks at the
 * problems checkFlow returns, where an empty array means a sound flow. Both use the same names and
 * app id, gathered once when the module loads.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { parse } from 'yaml';

import { appPackage, checkFlow, flowFiles, sourceNames } from './check-maestro-flows.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const names = sourceNames();
const appId = appPackage();

describe('the device flows in .maestro/', () => {
  // Read while the suite is being defined, because the loop below registers one test per file.
  // With an empty list it would register none and nothing would fail, which the count test guards
  // against.
  const files = flowFiles();

  it('are there, one per path a tester walks', () => {
    assert.ok(files.length >= 8, `${files.length} flows`);
  });

  for (const file of files) {
    it(`${path.basename(file)} names only testIDs and texts the app has`, () => {
      assert.deepEqual(checkFlow(file, { names, appId }), []);
    });
  }

  it('are all run by the EAS workflow, on a build of the device-flow profile', () => {
    const workflow = parse(
      readFileSync(path.join(root, '.eas/workflows/e2e-test-android.yml'), 'utf8')
    );
    const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
    // The job's name is kept along with its body: the maestro job refers to the build by that
    // name, both in needs and in its build_id expression.
    const [buildName, build] = Object.entries(workflow.jobs).find(([, j]) => j.type === 'build');
    const maestro = Object.values(workflow.jobs).find((job) => job.type === 'maestro');
    assert.equal(build.params.platform, 'android');
    // The profile is the one the workflow names, so renaming it in only one of the two files
    // leaves undefined here and fails.
    assert.equal(eas.build[build.params.profile]?.android?.buildType, 'apk');
    assert.deepEqual(maestro.needs, [buildName]);
    assert.match(maestro.params.build_id, new RegExp(`needs\\.${buildName}\\.outputs\\.build_id`));
    // Sorted absolute paths make the order in the workflow irrelevant, while a flow left out,
    // listed twice or no longer on disk still fails.
    const run = maestro.params.flow_path.map((flow) => path.resolve(root, flow)).sort();
    assert.deepEqual(run, [...files].sort());
  });
});

describe('the flow check', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'flows-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(path.join(dir, 'subflows'));
  // Written during definition, so it exists before any test runs. The escaped \${NAME} reaches the
  // file as literal text, for the calling flow's env to fill.
  writeFileSync(
    path.join(dir, 'subflows/type.yaml'),
    `appId: ${appId}\n---\n- tapOn:\n    id: his-name\n- inputText: \${NAME}\n`
  );
  // Writes the body as a flow of its own and returns its problems. The random name keeps flows
  // apart in the shared directory, and they sit beside subflows/ so that relative runFlow paths
  // resolve.
  const flow = (body, head = `appId: ${appId}`) => {
    const file = path.join(dir, `flow-${Math.random().toString(36).slice(2)}.yaml`);
    writeFileSync(file, `${head}\n---\n${body}`);
    return checkFlow(file, { names, appId });
  };

  const faults = [
    ['a testID no source gives', '- tapOn:\n    id: test-scor\n', /testID "test-scor"/],
    ['a text the app never shows', '- assertVisible: Enter the name\n', /text "Enter the name"/],
    ['a text inside a selector', '- tapOn:\n    text: Test score\n', /text "Test score"/],
    ['a selector of a wait', '- extendedWaitUntil:\n    visible:\n      id: nope\n', /"nope"/],
    ['a selector of a scroll', '- scrollUntilVisible:\n    element: Nope\n', /"Nope"/],
    ['a misspelt command', '- tapOnn: Test Score\n', /unknown Maestro command "tapOnn"/],
    ['a subflow that is missing', '- runFlow: subflows/missing.yaml\n', /missing/],
    ['YAML that does not parse', '- tapOn: [\n', /does not parse/],
    ['a name in capitals never typed', '- inputText: Ann\n- assertVisible: BOB\n', /"BOB"/],
  ];
  for (const [fault, body, problem] of faults) {
    it(`finds ${fault}`, () => {
      const problems = flow(body);
      // Exactly one problem: the fault is reported once, and the rest of the flow raises nothing.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], problem);
    });
  }

  it("finds a flow that starts another app's id", () => {
    assert.match(flow('- launchApp\n', 'appId: com.example.other').join('\n'), /appId/);
  });

  it('takes typed names, as typed and in capitals, and names passed to a subflow', () => {
    // Ann is typed by this flow itself, whereas Zoë gets in only through env, and ZOË also needs
    // capitals worked out beyond ASCII.
    const body =
      '- inputText: Ann\n- assertVisible: Ann\n- assertVisible: ANN\n' +
      '- runFlow:\n    file: subflows/type.yaml\n    env:\n      NAME: Zoë\n- assertVisible: ZOË\n';
    assert.deepEqual(flow(body), []);
  });
});
