// docs/web-hosting.md tells another host which headers to send: exactly those our server
// sends, in both of its forms, so a header changed in one place fails here until the page
// says it too.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { securityHeaders } from './serve-web.mjs';

const doc = readFileSync(new URL('../docs/web-hosting.md', import.meta.url), 'utf8');
const block = (lang) => new RegExp('```' + lang + '\\n([^]*?)```').exec(doc)?.[1] ?? '';

describe('docs/web-hosting.md', () => {
  it('the _headers block sends every page-wide header, with its value', () => {
    const lines = block('text').trim().split('\n');
    assert.equal(lines[0], '/*');
    const sent = lines.slice(1).map((line) =>
      line
        .trim()
        .split(/: (.*)/s)
        .slice(0, 2)
    );
    assert.deepEqual(Object.fromEntries(sent), securityHeaders);
  });

  it('the nginx block sends the same, on every answer', () => {
    const sent = [...block('nginx').matchAll(/^add_header (\S+) "([^"]*)" always;$/gm)];
    assert.deepEqual(
      Object.fromEntries(sent.map(([, name, value]) => [name, value])),
      securityHeaders
    );
  });
});
