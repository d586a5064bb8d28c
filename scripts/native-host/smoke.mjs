// The phone app's smoke run on the headless host: the exported Android or iOS bundle is started
// as a phone would start it, and a few steps check what a person would see, each failing with
// what it expected and what the screen showed instead.
import { startHost } from './host.mjs';
import { committed, press, shown, shownTexts, textOf, typeInto } from './screen.mjs';

/**
 * Messages the libraries log on every start that say nothing about the app, each
 * `{ pattern, reason }`; anything else that reaches ExceptionsManager, console.error or
 * console.warn fails the run. Empty: neither platform's bundle logs one on this host.
 */
export const KNOWN_MESSAGES = [];

/** A failed step; `host` is the host as the step left it, to look at. */
export class SmokeFailure extends Error {
  constructor(message, host) {
    super(message);
    this.host = host;
  }
}

const FRAME_MS = 16;
const PAUSE_MS = 400;
/** When the home screen takes over from the splash: 3 s of fade, 3 s of hold, 0.2 s of slide. */
export const HOME_AT_MS = 6200;
const HOME_SLACK_MS = 200;
const FADE_MS = 3000;
/** How long start-up waits for consent before opening the app anyway. */
export const CONSENT_BOUND_MS = 3000;

function unexpectedErrors(host) {
  return host.errors.filter(
    ({ message }) => !KNOWN_MESSAGES.some(({ pattern }) => pattern.test(message))
  );
}

/** Advances the fake clock frame by frame until `done()` holds or `untilMs` has passed. */
async function waitFor(host, done, untilMs) {
  while (!done()) {
    if (host.loop.now >= untilMs) return false;
    await host.loop.advance(FRAME_MS);
  }
  return true;
}

const screenSays = (host) => `the screen shows [${shownTexts(host).join(' | ')}]`;

function homeShown(host) {
  return (
    Boolean(shown(host, 'his-name')) &&
    Boolean(shown(host, 'her-name')) &&
    textOf(shown(host, 'test-score')) === 'Test Score' &&
    !shown(host, 'splash-column')
  );
}

/**
 * The steps, in order; each throws with a clear message. `consent: 'never'` runs only the
 * start-up, with a consent service that never answers.
 */
function steps({ platform, consent }) {
  const bound = consent === 'never' ? CONSENT_BOUND_MS : 0;
  const expectHomeAt = HOME_AT_MS + bound;
  // Android's hardware Back; iOS has none, and its screens close from their own controls.
  const back = (host, control) => {
    if (platform === 'android') host.emit('hardwareBackPress');
    else press(host, need(host, control));
  };
  const need = (host, testID) => {
    const node = shown(host, testID);
    if (!node)
      throw new SmokeFailure(`nothing with testID "${testID}" in sight; ${screenSays(host)}`);
    return node;
  };
  const field = (host, testID) => host.fabric.inputText(need(host, testID));

  const startUp = [
    [
      'the bundle evaluates and registers its root',
      (host) => {
        if (host.evalError) throw new SmokeFailure(`evaluation threw: ${host.evalError.message}`);
        host.runApplication();
      },
    ],
    [
      'the splash is shown and fades in, the launch screen hidden once the root has laid out',
      async (host) => {
        if (bound > 0) {
          await host.loop.advance(bound - 100);
          if (committed(host, 'splash-column'))
            throw new SmokeFailure(
              `the app opened at ${host.loop.now} ms, before consent or its bound`
            );
        }
        await host.loop.advance(bound > 0 ? 200 : 100);
        if (!committed(host, 'splash-column'))
          throw new SmokeFailure(`no splash at ${host.loop.now} ms; ${screenSays(host)}`);
        await waitFor(host, () => hideAt(host) !== -1, 1000 + bound);
        const hid = hideAt(host);
        if (hid === -1) throw new SmokeFailure('the native launch screen was never hidden');
        const laidOut = host.record.calls.findIndex((c) => c.method === 'topLayout');
        if (laidOut === -1 || laidOut > hid)
          throw new SmokeFailure('the native launch screen was hidden before the root laid out');
        // The fade runs on the UI runtime: its opacity reaches the committed tree from there.
        const opacityAt = async (ms) => {
          await host.loop.advance(bound + ms - host.loop.now);
          return committed(host, 'splash-column')?.props.opacity;
        };
        const halfway = await opacityAt(FADE_MS / 2);
        if (!(halfway > 0 && halfway < 1))
          throw new SmokeFailure(`the splash is at opacity ${halfway} halfway through its fade`);
        const faded = await opacityAt(FADE_MS + 100);
        if (!(faded > 0.999))
          throw new SmokeFailure(`the splash is at opacity ${faded} once its fade is over`);
      },
    ],
    [
      `the home screen takes over at ${expectHomeAt / 1000} s`,
      async (host) => {
        const early = expectHomeAt - HOME_SLACK_MS;
        await waitFor(host, () => homeShown(host), early);
        if (homeShown(host))
          throw new SmokeFailure(`the home screen was already shown at ${host.loop.now} ms`);
        const came = await waitFor(host, () => homeShown(host), expectHomeAt + HOME_SLACK_MS);
        if (!came)
          throw new SmokeFailure(
            `no home screen by ${host.loop.now} ms (want ${expectHomeAt} ± ${HOME_SLACK_MS}); ${screenSays(host)}`
          );
        host.homeAt = host.loop.now;
        await host.loop.advance(500);
        if (committed(host, 'splash-column'))
          throw new SmokeFailure('the splash is still in the tree 0.5 s after the home screen');
        if (field(host, 'his-name') !== '' || field(host, 'her-name') !== '')
          throw new SmokeFailure('the name fields are not empty at start');
      },
    ],
  ];
  if (consent === 'never') return startUp;

  const test = async (host, his, her) => {
    typeInto(host, need(host, 'his-name'), his);
    typeInto(host, need(host, 'her-name'), her);
    // A person pauses before the next tap; a screen just back in view takes none at once.
    await host.loop.advance(PAUSE_MS);
    press(host, need(host, 'test-score'));
    const opened = await waitFor(
      host,
      () => Boolean(shown(host, 'result-his-name')),
      host.loop.now + 2000
    );
    if (!opened) throw new SmokeFailure(`no result screen after "Test Score"; ${screenSays(host)}`);
    await host.loop.advance(500);
    const names = [textOf(shown(host, 'result-his-name')), textOf(shown(host, 'result-her-name'))];
    if (names.join(' / ') !== `${his.toUpperCase()} / ${her.toUpperCase()}`)
      throw new SmokeFailure(
        `the result names ${names.join(' / ')}, want ${his} / ${her} upper-cased`
      );
    const score = textOf(shown(host, 'gauge-label'));
    const percent = /^(\d{1,3})%$/.exec(score);
    if (!percent || Number(percent[1]) > 100)
      throw new SmokeFailure(`the score reads "${score}", want a whole percentage`);
  };
  const backHome = async (host) => {
    back(host, 'result-back');
    const home = await waitFor(host, () => homeShown(host), host.loop.now + 2000);
    if (!home) throw new SmokeFailure(`Back did not return home; ${screenSays(host)}`);
    const fields = [field(host, 'his-name'), field(host, 'her-name')];
    if (fields.some((text) => text !== ''))
      throw new SmokeFailure(
        `the fields hold ${JSON.stringify(fields)} back home, want both empty`
      );
  };
  return [
    ...startUp,
    [
      '"Test Score" with empty names shows "Enter The Name"; Back closes it',
      async (host) => {
        press(host, need(host, 'test-score'));
        const asked = await waitFor(
          host,
          () => shownTexts(host).includes('Enter The Name'),
          host.loop.now + 1000
        );
        if (!asked) throw new SmokeFailure(`no "Enter The Name"; ${screenSays(host)}`);
        await host.loop.advance(PAUSE_MS);
        back(host, 'dialog-barrier');
        const closed = await waitFor(
          host,
          () => !shownTexts(host).includes('Enter The Name') && homeShown(host),
          host.loop.now + 1000
        );
        if (!closed) throw new SmokeFailure(`Back left "Enter The Name" open; ${screenSays(host)}`);
        if (host.record.exits.length > 0)
          throw new SmokeFailure('Back was let through to the system');
      },
    ],
    [
      'two names give a result, upper-cased with a whole percentage; Back returns home, fields empty',
      async (host) => {
        await test(host, 'Romeo', 'Juliet');
        if (host.ads.interstitials.shows.length > 0)
          throw new SmokeFailure('an interstitial was shown on the first test');
        await backHome(host);
      },
    ],
    [
      'the second accepted test shows an interstitial loaded before it, released once closed, and the next one loads',
      async (host) => {
        await test(host, 'Tristan', 'Isolde');
        const { loads, shows } = host.ads.interstitials;
        if (shows.length !== 1)
          throw new SmokeFailure(`${shows.length} interstitials shown on the second test, want 1`);
        if (!loads.some((load) => load.at < shows[0].at))
          throw new SmokeFailure('the interstitial was shown without a load before it');
        // The ad closes a second after it opens (./ads.mjs).
        await host.loop.advance(1500);
        if (!host.ads.interstitials.destroyed.includes(shows[0].requestId))
          throw new SmokeFailure('the interstitial was not released once it closed');
        if (!loads.some((load) => load.at > shows[0].at))
          throw new SmokeFailure('no next interstitial was loaded once the shown one closed');
        await backHome(host);
      },
    ],
  ];
}

const hideAt = (host) =>
  host.record.calls.findIndex(
    (c) => c.module === 'expo.ExpoSplashScreen' && (c.method === 'hide' || c.method === 'hideAsync')
  );

/**
 * Starts the bundle and runs the steps. Returns the figures and the step names passed; throws
 * a SmokeFailure naming the platform and the step that failed. `source` replaces the bundle's
 * text, `uiFrames: false` stops the UI runtime's frames (the JS thread's go on), and
 * `consent: 'never'` keeps consent unanswered.
 */
export async function runSmoke({
  bundlePath,
  platform,
  appConfig,
  source,
  uiFrames = true,
  consent,
}) {
  const host = startHost({
    bundlePath,
    platform,
    appConfig,
    source,
    uiFrames,
    ads: { consent },
  });
  const passed = [];
  for (const [name, step] of steps({ platform, consent })) {
    let failure = null;
    try {
      await step(host);
    } catch (error) {
      failure = error instanceof SmokeFailure ? error.message : (error?.stack ?? String(error));
    }
    // An error the app or a library reported fails the step it came in, whatever the step saw.
    const reported = unexpectedErrors(host);
    if (failure || reported.length > 0) {
      // A component stack can run to thousands of characters: its top says where.
      const first = reported[0]
        ? `${reported.length} error(s) reported, the first from ${reported[0].where}: ` +
          reported[0].message.slice(0, 1500)
        : '';
      const message = [failure, first].filter(Boolean).join('\n  ');
      throw new SmokeFailure(`${platform}: ${name}: ${message}`, host);
    }
    passed.push(name);
  }
  return {
    platform,
    passed,
    host,
    figures: {
      modulesByFirstCommit: host.firstCommit?.modules ?? null,
      modulesBySplash: host.splashCommit?.modules ?? null,
      modulesByEndOfEvaluation: host.evaluation.modules,
      evaluationMs: host.evaluation.ms,
      bundleBytes: host.evaluation.bytes,
      homeAtMs: host.homeAt,
    },
  };
}

const SPLASH_FADE_CALLBACK =
  /code:"function (useSplashTimelineNativeTs\d+)\(finished\)\{const\{scheduleOnRN,startHold\}=this\.__closure;if\(finished\)scheduleOnRN\(startHold\);\}"/g;
// What the worklets' Babel plugin makes of the faulty callback (seen in an export of it).
const FAULTY_CALLBACK =
  'code:"function $1(finished){const{startHold}=this.__closure;if(finished)startHold();}"';

/**
 * The bundle as it would be had the splash's fade callback called `startHold()` directly
 * inside its worklet rather than scheduling it back on the JS thread: on a phone the UI runtime
 * then calls a JS-thread function it cannot run, and the splash never hands over. Throws when
 * the callback is not found once, so the check cannot pass on a bundle it did not change.
 */
export function withWorkletFault(source) {
  const found = source.match(SPLASH_FADE_CALLBACK)?.length ?? 0;
  if (found !== 1)
    throw new Error(
      `the splash's fade callback was found ${found} times in the bundle, want once ` +
        '(was useSplashTimeline renamed or its worklet changed?)'
    );
  return source.replace(SPLASH_FADE_CALLBACK, FAULTY_CALLBACK);
}
