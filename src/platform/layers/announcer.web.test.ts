/*
 * Drives the web announcer against a small page with a pressed button and a titled screen,
 * checking where the focus goes and what the live region holds before and after its delay. The
 * announcer keeps its region, timer and counter at module level, so they carry over from one test
 * to the next. The shared contract at the end runs on the same state.
 */
import { describePassesOnUnchanged } from '@/testing/twinContracts';

import { announcer } from './announcer';

// The announcer writes its text 100 ms after the call; fake timers let a test look at the region
// on both sides of that moment.
jest.useFakeTimers();

const region = () => document.querySelector('[aria-live="polite"]');

describe('announcer (web)', () => {
  beforeEach(() => {
    // Replacing the body also detaches the region of the test before, so the announcer finds it
    // disconnected and makes a new one.
    document.body.innerHTML =
      '<button id="pressed">Test Score</button><div id="screen"><div role="heading" id="title">Your Love Score</div></div>';
  });

  it("moves the focus to the content's heading and says the message in a polite region made beforehand", () => {
    const heading = document.getElementById('title') as HTMLElement;
    // Focus starts on the button, so finding it on the heading proves that the announcement moved
    // it.
    document.getElementById('pressed')?.focus();
    announcer.announce('73 percent, Ann and Bob', document.getElementById('screen'));

    expect(document.activeElement).toBe(heading);
    // Out of the Tab order: a title is not a control.
    expect(heading.tabIndex).toBe(-1);
    // The region exists, still empty, before the text goes in, or the first message is lost.
    expect(region()?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('73 percent, Ann and Bob');
  });

  it('readies the region and the title ahead, and the announcement then only moves the focus and speaks', () => {
    const heading = document.getElementById('title') as HTMLElement;
    announcer.prepare(document.getElementById('screen'));
    expect(region()?.textContent).toBe('');
    expect(heading.tabIndex).toBe(-1);
    expect(document.activeElement).not.toBe(heading);

    // A second call finds the region still connected and reuses it; the count of one below would
    // fail otherwise.
    announcer.prepare(document.getElementById('screen'));
    announcer.announce('73 percent, Ann and Bob', document.getElementById('screen'));
    expect(document.activeElement).toBe(heading);
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('73 percent, Ann and Bob');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  it('says the same message again for the next result, and only the latest of two quick ones', () => {
    announcer.announce('50 percent, A and B');
    jest.advanceTimersByTime(100);
    announcer.announce('50 percent, A and B');
    // Emptied first, so the reader hears the repeat as a change.
    expect(region()?.textContent).toBe('');
    // Comes before the repeat's 100 ms are over, so it cancels that timer and only its own text is
    // written.
    announcer.announce('60 percent, C and D');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('60 percent, C and D');
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
  });

  it("empties the region when the message's content goes, unless a later message took its place", () => {
    const first = announcer.announce('50 percent, A and B');
    jest.advanceTimersByTime(100);
    first();
    expect(region()?.textContent).toBe('');
    // Withdrawn before it was said: it is never said.
    announcer.announce('60 percent, C and D')();
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('');
    const older = announcer.announce('70 percent, E and F');
    announcer.announce('80 percent, G and H');
    // By now the later call has raised the counter, so this withdrawal returns early and leaves
    // the pending text alone.
    older();
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('80 percent, G and H');
  });
});

describePassesOnUnchanged('web announcer', () => ({
  send: async (text) => {
    announcer.announce(text);
    // Without this step the region would still be empty when `received` reads it.
    jest.advanceTimersByTime(100);
  },
  received: () => [region()?.textContent],
}));
