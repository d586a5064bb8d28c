/*
 * Drives the ad manager with a fake ad service whose answers are given by hand, so loads,
 * failures, shows and dismissals come in a chosen order. The table replays a list of steps from
 * one outstanding load, then compares totals taken from the fake with the manager's own fields.
 * Separate cases cover start-up, a service or an ad that throws, and dispose. The last block joins
 * the manager to the pacing step and pins down which accepted tests show an ad.
 */
import { pacingStep } from '@/screens/homepage/pacing';
import { createFakeAdService, type FakeAdService } from '@/testing/fakeAdService';

import { AdManager } from './admanager';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** Lets promise callbacks (the end of start-up) run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Brings a manager to the point where its first load has been requested. A caller that wants the
 * fake to behave differently must set it up before passing it in, because that first load happens
 * in here.
 */
async function startedManager(ads: FakeAdService = createFakeAdService()) {
  const manager = new AdManager(ads, UNIT);
  ads.finishStartUp(true);
  manager.createInterstitialAd();
  // The first load is requested from a callback on the service's ready promise, so without this
  // wait there would be no load yet for a test to answer.
  await settle();
  return { ads, manager };
}

/**
 * Only `show` calls the manager; the other steps are answers coming from the ad service.
 */
type Step = 'loads' | 'fails' | 'show' | 'dismiss' | 'refuses';

describe('AdManager', () => {
  // Each step answers the newest outstanding load, or acts on the newest shown ad.
  it.each<
    [
      string,
      Step[],
      { loads: number; shows: number; releases: number; held: boolean; loadAttempts: number },
    ]
  >([
    [
      'a loaded ad is held',
      ['loads'],
      { loads: 1, shows: 0, releases: 0, held: true, loadAttempts: 0 },
    ],
    [
      'a network that always fails gets four loads and no more',
      ['fails', 'fails', 'fails', 'fails', 'show'],
      { loads: 4, shows: 0, releases: 0, held: false, loadAttempts: 4 },
    ],
    [
      'a success after three failures resets the count',
      ['fails', 'fails', 'fails', 'loads'],
      { loads: 4, shows: 0, releases: 0, held: true, loadAttempts: 0 },
    ],
    [
      'after a reset, four more failures in a row are allowed',
      ['fails', 'fails', 'loads', 'show', 'dismiss', 'fails', 'fails', 'fails', 'fails'],
      { loads: 7, shows: 1, releases: 1, held: false, loadAttempts: 4 },
    ],
    [
      'dismissing releases the ad and loads the next',
      ['loads', 'show', 'dismiss', 'loads'],
      { loads: 2, shows: 1, releases: 1, held: true, loadAttempts: 0 },
    ],
    [
      'a failed show is treated like a dismissal',
      ['loads', 'show', 'refuses'],
      { loads: 2, shows: 1, releases: 1, held: false, loadAttempts: 0 },
    ],
    [
      'a shown ad is not held, so it is never shown again',
      ['loads', 'show', 'show'],
      { loads: 1, shows: 1, releases: 0, held: false, loadAttempts: 0 },
    ],
    [
      'showing with a load outstanding does nothing',
      ['show'],
      { loads: 1, shows: 0, releases: 0, held: false, loadAttempts: 0 },
    ],
    [
      'a second dismissal of the same ad changes nothing',
      ['loads', 'show', 'dismiss', 'dismiss'],
      { loads: 2, shows: 1, releases: 1, held: false, loadAttempts: 0 },
    ],
  ])('%s', async (_case, steps, expected) => {
    const { ads, manager } = await startedManager();
    const newest = <T>(list: T[]) => list[list.length - 1];
    // No wait is needed between steps: once start-up has been answered, a failure or a dismissal
    // requests the next load within the same call, so the following step already finds it
    // outstanding.
    for (const step of steps) {
      if (step === 'loads') newest(ads.outstanding()).succeed();
      if (step === 'fails') newest(ads.outstanding()).fail();
      if (step === 'show') manager.showInterstitialAd();
      // A dismissed ad stays in the shown list, which is how a second `dismiss` in a row reaches
      // the same ad.
      if (step === 'dismiss') newest(ads.shown()).dismiss();
      if (step === 'refuses') newest(ads.shown()).failToShow();
    }
    const ads_ = ads.loads.map((load) => load.ad);
    // Traced for the reset case: loads 1 and 2 fail, load 3 succeeds and sets the count back to 0,
    // its dismissal starts load 4, and loads 4 to 7 fail. That makes 7 loads, 1 show, 1 release
    // and a count of 4, which is past the limit of 3 retries.
    expect({
      loads: ads.loads.length,
      shows: ads_.reduce((n, ad) => n + ad.shows, 0),
      releases: ads_.reduce((n, ad) => n + ad.releases, 0),
      held: manager.interstitialAd !== null,
      loadAttempts: manager.loadAttempts,
    }).toEqual(expected);
    // Retries and the loads after a dismissal must carry the same unit as the first.
    expect(ads.loads.every((load) => load.adUnitId === UNIT)).toBe(true);
  });

  it('requests nothing before start-up has finished, and nothing when it says no ads', async () => {
    const waiting = createFakeAdService();
    const manager = new AdManager(waiting, UNIT);
    // Asked while start-up is still pending: the request is kept in the ready callback, not lost,
    // and goes out once start-up answers.
    manager.createInterstitialAd();
    await settle();
    expect(waiting.loads).toHaveLength(0);
    waiting.finishStartUp(true);
    await settle();
    expect(waiting.loads).toHaveLength(1);

    const refused = createFakeAdService();
    const without = new AdManager(refused, UNIT);
    without.createInterstitialAd();
    // The answer is false, so the pending request is dropped, and the show below finds nothing
    // held.
    refused.finishStartUp(false);
    await settle();
    without.showInterstitialAd();
    expect(refused.loads).toHaveLength(0);
  });

  it('a load that throws counts as a failed one', async () => {
    const ads = createFakeAdService();
    // Replaced before the manager starts, so that the very first load throws.
    ads.loadInterstitial = jest.fn(() => {
      throw new Error('no SDK');
    });
    const { manager } = await startedManager(ads);
    // Each throw is turned into a failed load, which retries at once. Counts 1, 2 and 3 each allow
    // another try and 4 does not, so all four calls are made during start-up.
    expect(ads.loadInterstitial).toHaveBeenCalledTimes(4);
    expect(manager.loadAttempts).toBe(4);
  });

  it('a show that throws counts as a failed one: released, and the next load starts', async () => {
    const { ads, manager } = await startedManager();
    const ad = ads.outstanding()[0].succeed();
    ad.show = () => {
      throw new Error('not loaded');
    };
    expect(() => manager.showInterstitialAd()).not.toThrow();
    expect(ad.releases).toBe(1);
    expect(manager.interstitialAd).toBeNull();
    // The first load supplied the ad that threw; the second was started by its failed show.
    expect(ads.loads).toHaveLength(2);
  });

  describe('dispose', () => {
    it('with nothing held releases nothing and throws nothing', async () => {
      const { ads, manager } = await startedManager();
      expect(() => manager.dispose()).not.toThrow();
      ads.outstanding()[0].fail();
      // A load answered after dispose is not retried.
      expect(ads.loads).toHaveLength(1);
    });

    it('releases the held ad once, and any ad that loads afterwards at once', async () => {
      const { ads, manager } = await startedManager();
      const held = ads.outstanding()[0].succeed();
      manager.dispose();
      // The first call already cleared the held ad, so this one has nothing left to release.
      manager.dispose();
      expect(held.releases).toBe(1);
      expect(manager.interstitialAd).toBeNull();

      const again = await startedManager();
      again.manager.dispose();
      // This load began before dispose, so its answer belongs to an older generation: the ad is
      // released instead of being held.
      const late = again.ads.outstanding()[0].succeed();
      expect(late.releases).toBe(1);
      expect(again.manager.interstitialAd).toBeNull();
    });

    it('lets an ad on screen finish without loading another', async () => {
      const { ads, manager } = await startedManager();
      ads.outstanding()[0].succeed();
      manager.showInterstitialAd();
      manager.dispose();
      // The show keeps its own reference to the ad, so the dismissal still releases it after
      // dispose; only the next load is held back.
      ads.shown()[0].dismiss();
      expect(ads.shown()[0].releases).toBe(1);
      expect(ads.loads).toHaveLength(1);
    });
  });
});

describe('pacing', () => {
  /** Runs accepted tests; returns the numbers of those that showed an interstitial. */
  function acceptedTests(
    count: number,
    manager: AdManager,
    ads: FakeAdService,
    before?: (n: number) => void
  ) {
    let testCount = 0;
    const withAd: number[] = [];
    for (let n = 1; n <= count; n += 1) {
      before?.(n);
      // The pacing step returns just the new count, so whether an ad appeared is read from the
      // growth of the shown list.
      const shownBefore = ads.shown().length;
      testCount = pacingStep(testCount, () => manager.showInterstitialAd());
      if (ads.shown().length > shownBefore) withAd.push(n);
    }
    return { withAd, testCount };
  }

  it('with an ad always ready, shows one on the 2nd and 4th accepted tests only', async () => {
    const ads = createFakeAdService();
    // Set before the manager starts, so the first load is answered too.
    ads.autoAnswer = 'succeed';
    const { manager } = await startedManager(ads);
    // Dismissing the ad of test 2 before test 3 loads the one for test 4. Further dismissals of
    // the same ad are ignored.
    const { withAd } = acceptedTests(4, manager, ads, () =>
      ads.shown().forEach((ad) => ad.dismiss())
    );
    expect(withAd).toEqual([2, 4]);
  });

  it('a 2nd test while the load is outstanding shows nothing; the late ad shows at the 4th', async () => {
    const { ads, manager } = await startedManager();
    const { withAd } = acceptedTests(4, manager, ads, (n) => {
      // The first load answers only after the second test.
      if (n === 3) ads.outstanding()[0].succeed();
    });
    expect(withAd).toEqual([4]);
  });

  it('asks for the interstitial on every second call, held or not', () => {
    const asks = jest.fn();
    let testCount = 0;
    const counts = [1, 2, 3, 4, 5].map(() => (testCount = pacingStep(testCount, asks)));
    // A returned 0 marks a call that asked: the 2nd and 4th, hence two asks in five calls.
    expect(counts).toEqual([1, 0, 1, 0, 1]);
    expect(asks).toHaveBeenCalledTimes(2);
  });
});
