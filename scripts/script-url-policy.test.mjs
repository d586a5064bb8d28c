// The page's Trusted Types policy (scripts/launch/scriptUrlPolicy.js), run as the browser runs
// it, with a stand-in for the browser's policy factory: which script addresses it lets
// through, and that it makes one policy, once.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import vm from 'node:vm';

const source = readFileSync(new URL('./launch/scriptUrlPolicy.js', import.meta.url), 'utf8');
const ORIGIN = 'https://velmora.example';

/** Runs the file on a page at ORIGIN; resolves with the policies it made, by name. */
function runOnPage({ trustedTypes = {}, base = `${ORIGIN}/result` } = {}) {
  const made = {};
  const factory = {
    defaultPolicy: null,
    createPolicy(name, rules) {
      made[name] = rules;
      this.defaultPolicy = rules;
      return rules;
    },
    ...trustedTypes,
  };
  vm.runInNewContext(source, {
    window: { trustedTypes: factory },
    location: new URL(base),
    document: { baseURI: base },
    URL,
  });
  return { made, factory };
}

describe('the page’s script address policy', () => {
  const { made } = runOnPage();
  const policy = made.default;

  it('is the default policy, and makes no HTML or script text', () => {
    assert.deepEqual(Object.keys(made), ['default']);
    assert.deepEqual(Object.keys(policy), ['createScriptURL']);
  });

  for (const [address, expected] of [
    // The build's own scripts, given as the app gives them or in full.
    ['/_expo/static/js/web/index-251eb9b28efc700f4dd67f7c203d038b.js', 'accept'],
    ['/_expo/static/js/web/lottie_light-e621babfe2e230e49871bd9d2364d9f7.js', 'accept'],
    [`${ORIGIN}/_expo/static/js/web/startApp-762773929dcf294ecbfa986ec26be348.js`, 'accept'],
    ['/sw.js', 'accept'],
    ['/lottie-worker.js', 'accept'],
    ['lottie-worker.js', 'accept'],
    // Anything else.
    ['https://cdn.example.com/_expo/static/js/web/index.js', 'refuse'],
    ['//cdn.example.com/sw.js', 'refuse'],
    ['http://velmora.example/sw.js', 'refuse'],
    [`https://user@velmora.example/sw.js`, 'refuse'],
    ['/sw.js?v=2', 'refuse'],
    ['/sw.js#x', 'refuse'],
    ['/assets/launch/heartbeat-first.svg', 'refuse'],
    ['/index.html', 'refuse'],
    ['/_expo/static/js/web/../../../../api/jsonp.js', 'refuse'],
    ['/_expo/static/js/web/nested/index.js', 'refuse'],
    ['/_expo/static/js/web/index-1.css', 'refuse'],
    ['/api/sw.js', 'refuse'],
    ['data:text/javascript,alert(1)', 'refuse'],
    ['blob:https://velmora.example/9c6f', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['http://[::1', 'refuse'],
  ]) {
    it(`${expected}s ${address}`, () => {
      const answer = policy.createScriptURL(address);
      if (expected === 'accept') assert.equal(answer, new URL(address, `${ORIGIN}/result`).href);
      else assert.equal(answer, null);
    });
  }

  it('makes nothing where the browser has no trusted types, or already has the policy', () => {
    assert.doesNotThrow(() => vm.runInNewContext(source, { window: {}, URL }));
    const existing = { createScriptURL: () => 'theirs' };
    const { made: again } = runOnPage({ trustedTypes: { defaultPolicy: existing } });
    assert.deepEqual(again, {});
  });
});
