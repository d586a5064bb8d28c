/*
 * Tests the browser side of the launch screen handover: reading the elapsed time of the page's
 * fade, and removing the page's copy once the app's splash is drawn. The first part feeds in
 * made-up animation lists; the second uses the body of the real index.html, so an element id that
 * differs between page and code fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchScreen } from './launchScreen';

const page = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');

describe("the page's launch screen, seen from the app", () => {
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
    delete (document as Partial<Document>).getAnimations;
  });

  // Assigned straight onto the document, which is why the cleanup deletes it instead of restoring
  // a mock.
  const withAnimations = (animations: object[]) => {
    document.getAnimations = () => animations as Animation[];
  };

  it.each([
    ['no Web Animations at all', undefined, { ms: 0, startTime: null }],
    [
      'no launch fade among them',
      [{ animationName: 'velmora-wave', currentTime: 900 }],
      { ms: 0, startTime: null },
    ],
    [
      'its fade running',
      [{ animationName: 'velmora-launch-fade', currentTime: 1234.5, startTime: 80 }],
      { ms: 1234.5, startTime: 80 },
    ],
    [
      'its fade held (not started, or paused)',
      [{ animationName: 'velmora-launch-fade', currentTime: 300, startTime: null }],
      { ms: 300, startTime: null },
    ],
    [
      'no time at all',
      [{ animationName: 'velmora-launch-fade', currentTime: null, startTime: null }],
      { ms: 0, startTime: null },
    ],
  ])('reads how far its timeline has come: %s', (_case, animations, expected) => {
    // The first row has no list and installs nothing, so it takes the branch for a document
    // without `getAnimations`.
    if (animations) withAnimations(animations);
    expect(launchScreen.splashElapsed()).toEqual(expected);
  });

  it("leaves the page two frames after the app's splash is drawn, and only then", () => {
    jest.useFakeTimers();
    // The 6 is the length of `<body>`, so the slice starts just after the tag.
    document.body.innerHTML = page.slice(page.indexOf('<body>') + 6, page.indexOf('</body>'));
    const launch = () => document.getElementById('launch-screen');
    expect(launch()).not.toBeNull();

    launchScreen.splashDrawn();
    // Fake timers drive animation frames too. The first step runs the outer callback, which only
    // schedules the inner one; the second step removes the element.
    jest.advanceTimersToNextTimer();
    expect(launch()).not.toBeNull();
    jest.advanceTimersToNextTimer();
    expect(launch()).toBeNull();
    // Called again (the logo loads once more, the splash goes): nothing left to do.
    expect(() => launchScreen.splashDrawn()).not.toThrow();
  });
});
