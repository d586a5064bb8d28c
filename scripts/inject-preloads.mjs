// After `expo export --platform web`: lets the splash's logo load with the page. Without it the
// browser learns of the logo only once the whole script has arrived and run, and the splash
// fades in with an empty box where the logo goes. This adds, to the exported index.html,
//   <link rel="preload" as="image" href="/assets/assets/vmlogo.<hash>.png">
// with the content-hashed address the script itself asks for.
//
//   node scripts/inject-preloads.mjs [export dir]     (default: dist)
//
// Fails, and changes nothing, if the export does not hold exactly one such logo that its
// scripts name. Running it twice on one export adds nothing the second time.
//
// The icon fonts are not preloaded here: the home screen that draws them comes 6 s later, and
// the splash fetches them (src/platform/preload.ts), while a preload the page leaves unused for
// a few seconds draws a warning in the console.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Images the first screen draws, by the address pattern of their exported file. */
const FIRST_SCREEN_IMAGES = [/\/assets\/assets\/vmlogo\.[0-9a-f]{32}\.png/g];

/** Every .js file under `dir`. */
function scriptsIn(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsIn(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

/** The one address matching `pattern` that the scripts name and the export holds. */
function exportedAddress(distDir, scripts, pattern) {
  const named = new Set(scripts.flatMap((text) => text.match(pattern) ?? []));
  if (named.size !== 1) {
    throw new Error(
      `expected the export's scripts to name one file like ${pattern.source}, found ${named.size}` +
        (named.size ? `: ${[...named].join(', ')}` : '')
    );
  }
  const [address] = named;
  if (!existsSync(path.join(distDir, address))) {
    throw new Error(`the scripts name ${address}, which is not in ${distDir}`);
  }
  return address;
}

/** Adds the first screen's preloads to `distDir`/index.html; returns their addresses. */
export function injectPreloads(distDir) {
  const htmlFile = path.join(distDir, 'index.html');
  if (!existsSync(htmlFile)) throw new Error(`no index.html in ${distDir}: export first`);
  const scripts = scriptsIn(path.join(distDir, '_expo/static/js')).map((file) =>
    readFileSync(file, 'utf8')
  );
  if (scripts.length === 0) throw new Error(`no scripts under ${distDir}/_expo/static/js`);
  const addresses = FIRST_SCREEN_IMAGES.map((pattern) =>
    exportedAddress(distDir, scripts, pattern)
  );

  const html = readFileSync(htmlFile, 'utf8');
  const links = addresses
    .map((href) => `<link rel="preload" as="image" href="${href}" />`)
    .filter((link) => !html.includes(link));
  if (links.length === 0) return addresses;
  if (!html.includes('</head>')) throw new Error(`${htmlFile} has no </head>`);
  // First in the head's tail, well before the script at the end of the body.
  writeFileSync(htmlFile, html.replace('</head>', `${links.join('\n')}\n</head>`));
  return addresses;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const distDir = path.resolve(root, process.argv[2] ?? 'dist');
  try {
    for (const address of injectPreloads(distDir)) console.log(`preloading ${address}`);
  } catch (error) {
    console.error(`inject-preloads: ${error.message}`);
    process.exit(1);
  }
}
