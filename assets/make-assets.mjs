/**
 * Draws Velmora's bundled artwork from code:
 *   - vmbgimage.png, vmlogo.png, zqfeatured.png: SVG rendered by headless Chromium (driven
 *     through playwright-core), each at its largest use on a phone at 3x density; the backdrop
 *     and the banner also as WebP, which the web build fetches instead (a fraction of the
 *     bytes, the same look); vmicon.png, the same logo at 1024 x 1024, for the store and
 *     launcher icons, and from it the web app's install icons in public/icons/;
 *   - love2.json, editorgnmejqhg.json, warninganimation.json, heartbeat.json: Lottie 5.7
 *     animations made of shape layers only, so they play in lottie-web's light SVG player and
 *     in lottie-react-native alike.
 *
 * Run from the project root:  node assets/make-assets.mjs
 * ONLY=vmlogo.png,vmicon.png redraws only those images (the install icons and iOS's
 * home-screen icon come with vmicon.png; home-narrow.webp is the manifest's screenshot of the
 * home screen, taken from a web build made for it); OUT_DIR=path writes everything there
 * instead (to compare a change before keeping it).
 *
 * Output is deterministic (seeded random), so re-running only changes files when the drawing
 * code changes. Chromium comes from CHROMIUM_PATH or the first chromium/chrome found on PATH.
 *
 * Images are captured at 2x (or 4x) and scaled back down: Chromium dithers gradients with a
 * fine pattern that compresses badly, and scaling down averages most of it away (and smooths
 * edges). Every tone of the result is kept: no file may have fewer levels per channel than
 * the drawing, or the soft glows show contour rings once the app darkens them.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

const ASSETS_DIR = dirname(fileURLToPath(import.meta.url));
const PROJECT_DIR = dirname(ASSETS_DIR);
const OUT_DIR = process.env.OUT_DIR ?? ASSETS_DIR;

const PALETTE = {
  accent: '#FF4081',
  rose: '#FF80AB',
  blush: '#FFD1E1',
  hot: '#F50057',
  red: '#FF1744',
  crimson: '#C51162',
  amber: '#FFA000',
  amberLight: '#FFC107',
  white: '#FFFFFF',
};

// ---------------------------------------------------------------------------------------------
// Shared geometry
// ---------------------------------------------------------------------------------------------

const round = (n, places = 2) => {
  const f = 10 ** places;
  const r = Math.round(n * f) / f;
  return Object.is(r, -0) ? 0 : r;
};

// The heart outline used everywhere: 100 wide, 90 tall, centred on the origin. Vertices carry
// in/out tangents relative to the vertex, which is exactly how Lottie stores a bezier path.
const HEART = {
  v: [
    [0, -27],
    [26, -45],
    [50, -17],
    [0, 45],
    [-50, -17],
    [-26, -45],
  ],
  i: [
    [-6, -11],
    [-14, 0],
    [0, -16],
    [18, -20],
    [0, 18],
    [-14, 0],
  ],
  o: [
    [6, -11],
    [14, 0],
    [0, 18],
    [-18, -20],
    [0, -16],
    [14, 0],
  ],
};

// Heartbeat trace drawn across the heart (same 100-wide units as HEART).
const PULSE = [
  [-35, 2],
  [-17, 2],
  [-10, -15],
  [-1, 19],
  [7, -7],
  [12, 2],
  [35, 2],
];

/** HEART scaled to `width` and moved to (cx, cy), as a Lottie path value. */
function heartPath(width, cx = 0, cy = 0) {
  const k = width / 100;
  const pt = ([x, y]) => [round(x * k + cx), round(y * k + cy)];
  const vec = ([x, y]) => [round(x * k), round(y * k)];
  return { c: true, v: HEART.v.map(pt), i: HEART.i.map(vec), o: HEART.o.map(vec) };
}

/** Same outline as an SVG path string. */
function heartD(width, cx = 0, cy = 0) {
  const { v, i, o } = heartPath(width, cx, cy);
  const add = (a, b) => `${round(a[0] + b[0])},${round(a[1] + b[1])}`;
  let d = `M${v[0].join(',')}`;
  for (let n = 0; n < v.length; n++) {
    const next = (n + 1) % v.length;
    d += `C${add(v[n], o[n])} ${add(v[next], i[next])} ${v[next].join(',')}`;
  }
  return `${d}Z`;
}

function pulseD(width, cx = 0, cy = 0) {
  const k = width / 100;
  return PULSE.map(([x, y], n) => `${n ? 'L' : 'M'}${round(x * k + cx)},${round(y * k + cy)}`).join(
    ''
  );
}

// Small seeded PRNG (mulberry32) so the scattered decorations come out the same every run.
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// Lottie building blocks
// ---------------------------------------------------------------------------------------------

const FPS = 30;
const TAU = Math.PI * 2;

const rgba = (hex) => [
  ...[1, 3, 5].map((at) => round(parseInt(hex.slice(at, at + 2), 16) / 255, 4)),
  1,
];
const fixed = (k) => ({ a: 0, k });

// Segment easings as [outX, outY, inX, inY]: the two control points of the cubic that runs
// from a keyframe to the next one.
const EASE = {
  linear: [0, 0, 1, 1],
  inOut: [0.42, 0, 0.58, 1],
  out: [0.2, 0.7, 0.35, 1],
  in: [0.55, 0, 0.85, 0.35],
  soft: [0.33, 0, 0.67, 1],
};

/**
 * Animated property from [frame, value, ease] rows. `ease` shapes the segment that starts at
 * that row ('hold' jumps to the next value); the last row's ease is ignored. `wrap` turns a
 * value into the array Lottie stores (scalars become [v], scales become [v, v, 100]).
 */
function animated(rows, wrap = (v) => [v]) {
  return {
    a: 1,
    k: rows.map(([t, value, ease = 'inOut'], n) => {
      const s = wrap(value).map((x) => round(x));
      const key = { t: round(t), s };
      if (n === rows.length - 1) return key;
      if (ease === 'hold') return { ...key, h: 1 };
      const [ox, oy, ix, iy] = typeof ease === 'string' ? EASE[ease] : ease;
      const dims = (x) => s.map(() => round(x, 3));
      return { ...key, o: { x: dims(ox), y: dims(oy) }, i: { x: dims(ix), y: dims(iy) } };
    }),
  };
}

const isRows = (v) => Array.isArray(v) && Array.isArray(v[0]);
const scalarProp = (v) => (isRows(v) ? animated(v) : fixed(v));
const scale3Prop = (v) => (isRows(v) ? animated(v, (s) => [s, s, 100]) : fixed([v, v, 100]));
const scale2Prop = (v) => (isRows(v) ? animated(v, (s) => [s, s]) : fixed([v, v]));
const pointProp = (v) => (isRows(v) ? animated(v, (p) => p) : fixed(v));

/**
 * Rows for a smooth looping motion: fn(frame) over one loop of `frames` with
 * fn(0) === fn(frames). Keys sit at both ends and at every turning point in between, and each
 * segment's ease is fitted so its end slopes match fn; the result follows fn closely without a
 * key on every frame. Any phase offset works because the ends are always keys.
 */
function smoothLoop(fn, frames) {
  const slope = (t) => (fn(t + 0.01) - fn(t - 0.01)) / 0.02;
  const times = [0];
  const step = 0.25;
  for (let a = 0; a + step < frames; a += step) {
    let lo = a;
    let hi = a + step;
    if (Math.sign(slope(lo)) * Math.sign(slope(hi)) >= 0 || slope(lo) === 0) continue;
    for (let n = 0; n < 30; n++) {
      const mid = (lo + hi) / 2;
      if (Math.sign(slope(mid)) === Math.sign(slope(lo))) lo = mid;
      else hi = mid;
    }
    const turn = round((lo + hi) / 2);
    if (turn - times[times.length - 1] > 0.5 && frames - turn > 0.5) times.push(turn);
  }
  times.push(frames);

  const values = times.map(fn);
  // Flat slope at turning points, the real slope at the two ends (equal, since fn loops).
  const slopes = times.map((t, n) => (n === 0 || n === times.length - 1 ? slope(t) : 0));
  return times.map((t, n) => {
    if (n === times.length - 1) return [t, values[n]];
    const dt = times[n + 1] - t;
    const dv = values[n + 1] - values[n];
    if (Math.abs(dv) < 1e-4) return [t, values[n], 'linear'];
    const oy = (slopes[n] * dt) / (3 * dv);
    const iy = 1 - (slopes[n + 1] * dt) / (3 * dv);
    return [t, values[n], [1 / 3, oy, 2 / 3, iy]];
  });
}

/** A sine wave around `base` that completes `cycles` whole turns per loop, offset by `phase` turns. */
const wave = (frames, base, amp, cycles = 1, phase = 0) =>
  smoothLoop((t) => base + amp * Math.sin(TAU * (cycles * (t / frames) + phase)), frames);

/**
 * Rows for a piecewise-linear loop. `points` are [u, value] with u running 0..1 over one cycle
 * and equal values at u = 0 and u = 1; `phase` shifts where in the cycle frame 0 starts.
 */
function linearLoop(points, frames, phase = 0) {
  const at = (u) => {
    for (let n = 1; n < points.length; n++) {
      const [u0, v0] = points[n - 1];
      const [u1, v1] = points[n];
      if (u <= u1) return v0 + ((v1 - v0) * (u - u0)) / (u1 - u0 || 1);
    }
    return points[points.length - 1][1];
  };
  const times = new Set([0, frames]);
  for (const [u] of points) times.add(round(((((u - phase) % 1) + 1) % 1) * frames));
  return [...times]
    .sort((a, b) => a - b)
    .filter((t, n, all) => n === 0 || t - all[n - 1] > 0.05)
    .map((t) => [t, at((((t / frames + phase) % 1) + 1) % 1), 'linear']);
}

// Shape items -----------------------------------------------------------------------------------

const path = (shape, nm = 'Path') => ({ ty: 'sh', nm, ks: fixed(shape) });
const polyline = (pts, closed = false) => ({
  c: closed,
  v: pts.map(([x, y]) => [round(x), round(y)]),
  i: pts.map(() => [0, 0]),
  o: pts.map(() => [0, 0]),
});
const ellipse = (cx, cy, w, h = w) => ({
  ty: 'el',
  nm: 'Ellipse',
  d: 1,
  p: fixed([round(cx), round(cy)]),
  s: fixed([round(w), round(h)]),
});
const rect = (cx, cy, w, h, r = 0) => ({
  ty: 'rc',
  nm: 'Rect',
  d: 1,
  p: fixed([round(cx), round(cy)]),
  s: fixed([round(w), round(h)]),
  r: fixed(r),
});
const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  nm: 'Fill',
  c: fixed(rgba(hex)),
  o: scalarProp(opacity),
  r: 1,
  bm: 0,
});
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: fixed(rgba(hex)),
  o: scalarProp(opacity),
  w: scalarProp(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
/** Radial gradient fill in one colour, fading from `opacity` at the centre to clear at `radius`. */
const glowFill = (hex, radius, opacity = 100) => {
  const [r, g, b] = rgba(hex);
  return {
    ty: 'gf',
    nm: 'Glow',
    o: fixed(100),
    r: 1,
    bm: 0,
    t: 2,
    g: { p: 2, k: fixed([0, r, g, b, 1, r, g, b, 0, opacity / 100, 1, 0]) },
    s: fixed([0, 0]),
    e: fixed([radius, 0]),
    h: fixed(0),
    a: fixed(0),
  };
};
const trim = (start, end) => ({
  ty: 'tm',
  nm: 'Trim',
  s: scalarProp(start),
  e: scalarProp(end),
  o: fixed(0),
  m: 1,
});

/** Group of shape items with its own transform (p/a/s/r/o may be static or keyed rows). */
function group(nm, items, { p = [0, 0], a = [0, 0], s = 100, r = 0, o = 100 } = {}) {
  return {
    ty: 'gr',
    nm,
    np: items.length,
    it: [
      ...items,
      {
        ty: 'tr',
        nm: 'Transform',
        p: pointProp(p),
        a: pointProp(a),
        s: scale2Prop(s),
        r: scalarProp(r),
        o: scalarProp(o),
        sk: fixed(0),
        sa: fixed(0),
      },
    ],
  };
}

/** A filled heart `width` wide around the origin, with a soft gloss on the left lobe. */
function heartGroup(nm, width, color, { gloss = true } = {}) {
  const k = width / 100;
  const items = [];
  if (gloss) {
    items.push(
      group('Gloss', [ellipse(0, 0, 22 * k, 11 * k), fill(PALETTE.white, 55)], {
        p: [round(-25 * k), round(-27 * k)],
        r: -38,
      }),
      group('Glint', [ellipse(0, 0, 5 * k), fill(PALETTE.white, 70)], {
        p: [round(-37 * k), round(-13 * k)],
      })
    );
  }
  items.push(group('Body', [path(heartPath(width)), fill(color)]));
  return group(nm, items);
}

/** Shape layer positioned at (x, y); transform values may be static or keyed rows. */
function shapeLayer(nm, shapes, { x = 0, y = 0, s = 100, r = 0, o = 100 } = {}) {
  return {
    ddd: 0,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: scalarProp(o),
      r: scalarProp(r),
      p: { s: true, x: scalarProp(x), y: scalarProp(y) },
      a: fixed([0, 0, 0]),
      s: scale3Prop(s),
    },
    ao: 0,
    shapes,
    ip: 0,
    st: 0,
    bm: 0,
  };
}

/** Whole animation; `layers` are listed top-most first, as Lottie draws them. */
function composition(nm, w, h, frames, layers) {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: frames,
    w,
    h,
    nm,
    ddd: 0,
    assets: [],
    layers: layers.map((layer, n) => ({ ...layer, ind: n + 1, op: frames })),
    markers: [],
  };
}

// ---------------------------------------------------------------------------------------------
// Animations
// ---------------------------------------------------------------------------------------------

/** Double "lub-dub" beat rows for a scale, starting at frame `at`. */
const lubDub = (at, rest = 100, lub = 114, dub = 109) => [
  [at, rest, 'out'],
  [at + 4, lub, 'inOut'],
  [at + 9, rest + 2, 'out'],
  [at + 13, dub, 'inOut'],
  [at + 22, rest, 'hold'],
];

// Home screen header: a glossy heart beating in the middle, smaller hearts bobbing on both
// sides and tiny hearts drifting up behind them. 3 s loop.
function love2() {
  const T = 90;
  const W = 500;
  const H = 150;
  const layers = [];

  layers.push(
    shapeLayer('Centre heart', [heartGroup('Heart', 92, PALETTE.red)], {
      x: W / 2,
      y: 78,
      s: [...lubDub(0), ...lubDub(45), [T, 100]],
    }),
    shapeLayer('Centre glow', [group('Glow', [ellipse(0, 0, 160), glowFill(PALETTE.rose, 80)])], {
      x: W / 2,
      y: 76,
      o: [
        [0, 40, 'out'],
        [5, 75, 'inOut'],
        [22, 40, 'hold'],
        [45, 40, 'out'],
        [50, 75, 'inOut'],
        [67, 40, 'hold'],
        [T, 40],
      ],
      s: [
        [0, 90, 'out'],
        [5, 104, 'inOut'],
        [22, 90, 'hold'],
        [45, 90, 'out'],
        [50, 104, 'inOut'],
        [67, 90, 'hold'],
        [T, 90],
      ],
    })
  );

  // [x, y, width, colour, tilt, phase]
  const siders = [
    [148, 84, 56, PALETTE.accent, -14, 0],
    [352, 84, 56, PALETTE.accent, 14, 0.5],
    [62, 80, 36, PALETTE.rose, -20, 0.25],
    [438, 80, 36, PALETTE.rose, 20, 0.75],
  ];
  for (const [x, y, width, color, tilt, phase] of siders) {
    layers.push(
      shapeLayer('Side heart', [heartGroup('Heart', width, color)], {
        x,
        y: wave(T, y, 7, 1, phase),
        r: wave(T, tilt, 6, 1, phase + 0.25),
        s: wave(T, 100, 5, 2, phase),
      })
    );
  }

  // Tiny hearts fading in near the bottom, drifting up and fading out before the top.
  const rand = rng(2);
  const colors = [PALETTE.rose, PALETTE.accent, PALETTE.blush, PALETTE.hot];
  const lanes = [36, 100, 200, 300, 400, 464, 130, 370, 245, 60];
  lanes.forEach((lane, n) => {
    const phase = n / lanes.length + rand() * 0.05;
    const size = 11 + rand() * 9;
    layers.push(
      shapeLayer(
        'Floater',
        [heartGroup('Heart', size, colors[n % colors.length], { gloss: false })],
        {
          x: wave(T, lane, 6 + rand() * 5, 1, rand()),
          y: linearLoop(
            [
              [0, H - 14],
              [0.94, 18],
              [1, H - 14],
            ],
            T,
            phase
          ),
          o: linearLoop(
            [
              [0, 0],
              [0.15, 85],
              [0.6, 85],
              [0.9, 0],
              [1, 0],
            ],
            T,
            phase
          ),
          r: wave(T, 0, 14, 1, rand()),
          s: linearLoop(
            [
              [0, 70],
              [0.9, 115],
              [0.94, 115],
              [1, 70],
            ],
            T,
            phase
          ),
        }
      )
    );
  });

  return composition('love2', W, H, T, layers);
}

// Between the name fields and the button: two hearts glide together, merge into a bigger one
// that beats once and throws sparkles, then part again. 3 s loop.
function editorHearts() {
  const T = 90;
  const W = 300;
  const H = 120;
  const cx = W / 2;
  const cy = 62;
  const layers = [];

  layers.push(
    shapeLayer('Joined heart', [heartGroup('Heart', 68, PALETTE.red)], {
      x: cx,
      y: cy,
      s: [
        [0, 0, 'hold'],
        [32, 0, 'out'],
        [40, 118, 'inOut'],
        [46, 100, 'out'],
        [50, 110, 'inOut'],
        [55, 100, 'out'],
        [58, 106, 'inOut'],
        [62, 100, 'in'],
        [70, 0, 'hold'],
        [T, 0],
      ],
    })
  );

  // Sparkles (behind the joined heart): dots and tiny hearts flying out on an ellipse when the
  // hearts meet.
  const sparkCount = 10;
  for (let n = 0; n < sparkCount; n++) {
    const angle = (n / sparkCount) * TAU + 0.3;
    const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
    const shape =
      n % 2
        ? heartGroup('Spark', 9, PALETTE.accent, { gloss: false })
        : group('Spark', [ellipse(0, 0, 6), fill(PALETTE.rose)]);
    layers.push(
      shapeLayer('Sparkle', [shape], {
        x: [
          [38, cx + dx * 34, 'out'],
          [60, cx + dx * 104],
        ],
        y: [
          [38, cy + dy * 26, 'out'],
          [60, cy + dy * 50],
        ],
        o: [
          [0, 0, 'hold'],
          [38, 100, 'in'],
          [60, 0],
        ],
        s: [
          [38, 60, 'out'],
          [48, 120, 'in'],
          [60, 60],
        ],
      })
    );
  }

  // [side, colour]: -1 is the left heart, 1 the right one.
  for (const [side, color] of [
    [-1, PALETTE.accent],
    [1, PALETTE.hot],
  ]) {
    layers.push(
      shapeLayer('Meeting heart', [heartGroup('Heart', 46, color)], {
        x: [
          [0, cx + side * 82, 'inOut'],
          [30, cx + side * 24, 'in'],
          [38, cx + side * 4, 'hold'],
          [64, cx + side * 4, 'out'],
          [T, cx + side * 82],
        ],
        y: [
          [0, cy, 'inOut'],
          [15, cy - 6, 'inOut'],
          [30, cy],
          [64, cy, 'inOut'],
          [78, cy - 6, 'inOut'],
          [T, cy],
        ],
        r: [
          [0, 0, 'inOut'],
          [30, side * -16, 'hold'],
          [64, side * -16, 'out'],
          [T, 0],
        ],
        s: [
          [0, 100, 'hold'],
          [30, 100, 'in'],
          [38, 0, 'hold'],
          [62, 0, 'out'],
          [72, 100, 'hold'],
          [T, 100],
        ],
      })
    );
  }

  return composition('editor hearts', W, H, T, layers);
}

// "Enter The Name" dialog: an amber warning sign that pops with a little wobble, sends out a
// fading outline and then breathes gently. 2 s loop.
function warning() {
  const T = 60;
  const S = 120;
  // Triangle around the layer origin, which sits at (60, 66) on the canvas.
  const triangle = polyline(
    [
      [0, -40],
      [36, 24],
      [-36, 24],
    ],
    true
  );
  const sign = group('Sign', [
    group('Mark', [rect(0, -4, 9, 27, 4.5), ellipse(0, 16, 10), fill(PALETTE.white)], {
      p: [
        [0, [0, 0], 'out'],
        [10, [0, -3], 'inOut'],
        [20, [0, 1], 'inOut'],
        [28, [0, 0], 'hold'],
        [T, [0, 0]],
      ],
    }),
    group('Plate', [path(triangle), fill(PALETTE.amberLight)], { s: 82, p: [0, 3] }),
    group('Edge', [path(triangle), stroke(PALETTE.amber, 10), fill(PALETTE.amber)]),
  ]);

  const layers = [
    shapeLayer('Sign', [sign], {
      x: 60,
      y: 66,
      s: [
        [0, 100, 'hold'],
        [6, 100, 'out'],
        [13, 117, 'inOut'],
        [19, 106, 'inOut'],
        [25, 111, 'inOut'],
        [32, 100, 'soft'],
        [46, 104, 'soft'],
        [T, 100],
      ],
      r: [
        [0, 0, 'hold'],
        [6, 0, 'out'],
        [13, -8, 'inOut'],
        [19, 7, 'inOut'],
        [25, -4, 'inOut'],
        [32, 0, 'hold'],
        [T, 0],
      ],
    }),
    shapeLayer('Halo', [group('Halo', [path(triangle), stroke(PALETTE.amber, 4)])], {
      x: 60,
      y: 66,
      s: [
        [0, 100, 'hold'],
        [10, 100, 'out'],
        [36, 133, 'hold'],
        [T, 100],
      ],
      o: [
        [0, 0, 'hold'],
        [10, 0, 'out'],
        [13, 70, 'soft'],
        [36, 0, 'hold'],
        [T, 0],
      ],
    }),
  ];
  return composition('warning', S, S, T, layers);
}

// Splash screen: a white heart beating lub-dub while a heartbeat trace runs across it and a
// soft outline ripples outwards. 1.2 s loop.
function heartbeat() {
  const T = 36;
  const S = 200;
  const width = 112;
  const k = width / 100;
  const trace = polyline(PULSE.map(([x, y]) => [x * k, y * k]));

  const layers = [
    shapeLayer(
      'Heart',
      [
        group('Trace', [
          path(trace),
          // Drawn in with the beat, held, wiped away during the pause, reset while empty.
          trim(
            [
              [0, 0, 'hold'],
              [20, 0, 'inOut'],
              [31, 100, 'hold'],
              [33, 0, 'hold'],
              [T, 0],
            ],
            [
              [0, 0, 'soft'],
              [14, 100, 'hold'],
              [33, 0, 'hold'],
              [T, 0],
            ]
          ),
          stroke(PALETTE.accent, 7),
        ]),
        group('Body', [path(heartPath(width)), fill(PALETTE.white), stroke(PALETTE.blush, 3)]),
      ],
      {
        x: S / 2,
        y: S / 2,
        s: [
          [0, 100, 'out'],
          [4, 120, 'inOut'],
          [9, 103, 'out'],
          [13, 113, 'inOut'],
          [22, 100, 'hold'],
          [T, 100],
        ],
      }
    ),
    // Leaves the heart at the height of the first beat and spreads out as it fades.
    shapeLayer('Ripple', [group('Ripple', [path(heartPath(width)), stroke(PALETTE.white, 3)])], {
      x: S / 2,
      y: S / 2,
      s: [
        [0, 120, 'hold'],
        [4, 120, 'out'],
        [30, 158, 'hold'],
        [T, 120],
      ],
      o: [
        [0, 0, 'hold'],
        [4, 60, 'out'],
        [30, 0, 'hold'],
        [T, 0],
      ],
    }),
  ];
  return composition('heartbeat', S, S, T, layers);
}

// ---------------------------------------------------------------------------------------------
// PNG artwork (SVG)
// ---------------------------------------------------------------------------------------------

// The drawing fills the whole image whatever its size: the backdrop is drawn in 1080 x 1920
// units and stretched to its image, as the app stretches the image to the screen.
const svgDoc = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}" preserveAspectRatio="none">${body}</svg>`;

// Backdrop behind the home and result screens. The app darkens it to 40 %, so it is drawn
// bright: pink to purple, with bokeh and a scatter of hearts, thinner around the middle where
// the content sits.
function backdropSvg(outW, outH) {
  const W = 1080;
  const H = 1920;
  const rand = rng(7);
  const between = (a, b) => a + rand() * (b - a);
  const pick = (list) => list[Math.floor(rand() * list.length)];

  const defs = `
    <linearGradient id="base" x1="0" y1="0" x2="0.45" y2="1">
      <stop offset="0" stop-color="#FF8DB4"/>
      <stop offset="0.3" stop-color="#F5437D"/>
      <stop offset="0.62" stop-color="#C4237A"/>
      <stop offset="1" stop-color="#6B2FA6"/>
    </linearGradient>
    ${[
      ['glowPeach', '#FFD3C4'],
      ['glowMagenta', '#FF3D8B'],
      ['glowViolet', '#8C5CFF'],
    ]
      .map(
        ([id, c]) => `<radialGradient id="${id}">
          <stop offset="0" stop-color="${c}" stop-opacity="0.85"/>
          <stop offset="1" stop-color="${c}" stop-opacity="0"/>
        </radialGradient>`
      )
      .join('')}
    ${['#FFFFFF', '#FFD6E8', '#FFE3C8', '#E6D4FF']
      .map(
        (c, n) => `<radialGradient id="bokeh${n}">
          <stop offset="0" stop-color="${c}" stop-opacity="0.55"/>
          <stop offset="0.82" stop-color="${c}" stop-opacity="0.7"/>
          <stop offset="1" stop-color="${c}" stop-opacity="0"/>
        </radialGradient>`
      )
      .join('')}
    ${[4, 10, 18]
      .map(
        (sd) =>
          `<filter id="blur${sd}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`
      )
      .join('')}`;

  const glows = `
    <circle cx="930" cy="230" r="720" fill="url(#glowPeach)" opacity="0.75"/>
    <circle cx="80" cy="1050" r="640" fill="url(#glowMagenta)" opacity="0.55"/>
    <circle cx="820" cy="1800" r="760" fill="url(#glowViolet)" opacity="0.6"/>`;

  // Thin the decorations out in the central band where the name fields and result sit.
  const keepOut = (y) => y > 620 && y < 1380 && rand() < 0.6;

  let bokeh = '';
  for (let n = 0; n < 46; n++) {
    const x = between(-60, W + 60);
    const y = between(-60, H + 60);
    if (keepOut(y)) continue;
    const r = rand() < 0.3 ? between(80, 150) : between(18, 70);
    const blur = pick([0, 4, 10, 18]);
    bokeh += `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="url(#bokeh${Math.floor(
      rand() * 4
    )})" opacity="${round(between(0.14, 0.42))}"${blur ? ` filter="url(#blur${blur})"` : ''}/>`;
  }

  let hearts = '';
  for (let n = 0; n < 24; n++) {
    const x = between(40, W - 40);
    const y = between(40, H - 40);
    if (keepOut(y)) continue;
    const size = rand() < 0.25 ? between(150, 240) : between(46, 120);
    const color = pick(['#FFFFFF', '#FFFFFF', '#FFD1E1', '#FF9EC1', '#FFC8DA']);
    const blur = size > 150 ? pick([4, 10]) : pick([0, 0, 4]);
    hearts += `<path d="${heartD(size)}" transform="translate(${round(x)} ${round(y)}) rotate(${round(
      between(-28, 28)
    )})" fill="${color}" opacity="${round(between(0.16, 0.42))}"${
      blur ? ` filter="url(#blur${blur})"` : ''
    }/>`;
  }

  let dust = '';
  for (let n = 0; n < 70; n++) {
    dust += `<circle cx="${round(between(0, W))}" cy="${round(between(0, H))}" r="${round(
      between(1.5, 4.5)
    )}" fill="#FFFFFF" opacity="${round(between(0.25, 0.7))}"/>`;
  }

  const body = `<defs>${defs}</defs><rect width="${W}" height="${H}" fill="url(#base)"/>${glows}${bokeh}${hearts}${dust}`;
  return svgDoc(outW, outH, body, `0 0 ${W} ${H}`);
}

// App logo and icon: white heart with a pink heartbeat trace on the flat accent pink. Kept
// inside the middle ~60 % so adaptive-icon masks never cut into it.
function logoSvg(size) {
  const S = 1024;
  const width = 560;
  const cx = S / 2;
  const cy = 530;
  const body = `
    <defs>
      <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#FF6A9E"/>
        <stop offset="1" stop-color="${PALETTE.accent}"/>
      </radialGradient>
      <linearGradient id="heartShade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFFFF"/>
        <stop offset="0.6" stop-color="#FFFFFF"/>
        <stop offset="1" stop-color="#FFE1EC"/>
      </linearGradient>
      <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
        <feGaussianBlur stdDeviation="22"/>
      </filter>
    </defs>
    <rect width="${S}" height="${S}" fill="${PALETTE.accent}"/>
    <circle cx="${cx}" cy="${cy}" r="470" fill="url(#halo)"/>
    <path d="${heartD(width, cx, cy + 22)}" fill="#B0104E" opacity="0.35" filter="url(#shadow)"/>
    <path d="${heartD(width, cx, cy)}" fill="url(#heartShade)"/>
    <path d="${pulseD(width, cx, cy)}" fill="none" stroke="${PALETTE.accent}" stroke-width="34"
      stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDoc(size, size, body, `0 0 ${S} ${S}`);
}

// The maker's featured banner. The app crops it to cover a 70-unit-high strip, so the lockup
// stays inside the middle band.
function bannerSvg(outW, outH) {
  const W = 1024;
  const H = 256;
  const rand = rng(11);
  const between = (a, b) => a + rand() * (b - a);

  let hearts = '';
  const spots = [
    [70, 60, 60],
    [150, 200, 34],
    [40, 180, 26],
    [250, 40, 24],
    [800, 36, 30],
    [900, 190, 64],
    [975, 70, 36],
    [720, 215, 22],
    [610, 30, 18],
    [340, 226, 18],
  ];
  for (const [x, y, size] of spots) {
    hearts += `<path d="${heartD(size)}" transform="translate(${x} ${y}) rotate(${round(
      between(-25, 25)
    )})" fill="#FFFFFF" opacity="${round(between(0.18, 0.4))}"/>`;
  }

  const body = `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="0.4">
        <stop offset="0" stop-color="${PALETTE.accent}"/>
        <stop offset="0.55" stop-color="#FF6B9C"/>
        <stop offset="1" stop-color="#FF8DB5"/>
      </linearGradient>
      <radialGradient id="sheen" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/>
        <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
      </radialGradient>
      <filter id="soft" x="-20%" y="-50%" width="140%" height="200%">
        <feDropShadow dx="0" dy="3" stdDeviation="5" flood-color="#A0003C" flood-opacity="0.35"/>
      </filter>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <ellipse cx="${W / 2}" cy="${H / 2}" rx="430" ry="150" fill="url(#sheen)"/>
    ${hearts}
    <g id="lockup" filter="url(#soft)">
      <path d="${heartD(100, 50, 0)}" fill="#FFFFFF"/>
      <path d="${pulseD(100, 50, 0)}" fill="none" stroke="${PALETTE.accent}" stroke-width="7"
        stroke-linecap="round" stroke-linejoin="round"/>
      <text x="126" y="30" fill="#FFFFFF" font-family="'DejaVu Sans', 'Liberation Sans', sans-serif"
        font-size="84" letter-spacing="1"><tspan font-weight="700">Velmora</tspan><tspan
        dx="22" font-weight="400" opacity="0.92">Apps</tspan></text>
    </g>`;
  return svgDoc(outW, outH, body, `0 0 ${W} ${H}`);
}

// Centres the banner lockup once the text has been laid out and measured.
function centreLockup() {
  const lockup = document.getElementById('lockup');
  const box = lockup.getBBox();
  const dx = 512 - (box.x + box.width / 2);
  const dy = 128 - (box.y + box.height / 2);
  lockup.setAttribute('transform', `translate(${dx} ${dy})`);
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return '/usr/bin/chromium';
}

/** Distinct values of each colour channel (red, green, blue): how many tones an image keeps. */
export async function channelLevels(input) {
  const { data, info } = await sharp(input.data ?? input, input.info ? { raw: input.info } : {})
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const seen = [new Set(), new Set(), new Set()];
  for (let i = 0; i < data.length; i += info.channels) {
    for (let ch = 0; ch < 3; ch++) seen[ch].add(data[i + ch]);
  }
  return seen.map((values) => values.size);
}

/** Lossless 8-bit RGB PNG: the smaller of libpng's filter choice per row and no filtering. */
async function encodePng(image) {
  const packings = await Promise.all(
    [true, false].map((adaptiveFiltering) =>
      image.clone().png({ compressionLevel: 9, adaptiveFiltering, palette: false }).toBuffer()
    )
  );
  return packings.reduce((a, b) => (b.length < a.length ? b : a));
}

/**
 * The files made from one drawn image: the PNG every platform can draw (Android and iOS get
 * it), and where the job names one, the lighter copy the web build gets instead.
 */
export function imageFiles({ file, web }) {
  const files = [{ file, encode: encodePng }];
  if (web) {
    const [format, options] = Object.entries(web)[0];
    files.push({
      file: file.replace(/\.png$/, `.${format}`),
      encode: (image) => image[format](options).toBuffer(),
    });
  }
  return files;
}

/**
 * Writes each of the job's files from the drawn pixels ({ data, info } as sharp's raw output),
 * refusing any file that has fewer tones per channel than the drawing: a lossy format or a
 * careless setting shows as contour rings once the app darkens the image.
 */
export async function encodeImage(job, raw) {
  const source = await channelLevels(raw);
  const written = [];
  for (const { file, encode } of imageFiles(job)) {
    const bytes = await encode(sharp(raw.data, { raw: raw.info }));
    const levels = await channelLevels(bytes);
    if (levels.some((n, ch) => n < source[ch])) {
      throw new Error(
        `${file} keeps ${levels.join('/')} levels of the drawing's ${source.join('/')}`
      );
    }
    written.push({ file, bytes, levels });
  }
  return { source, written };
}

async function renderImages(jobs) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
  try {
    for (const job of jobs) {
      const { file, width, height, svg, prepare, supersample = 2 } = job;
      const page = await browser.newPage({
        viewport: { width, height },
        deviceScaleFactor: supersample,
      });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;overflow:hidden">${svg}</body></html>`
      );
      await page.evaluate(() => document.fonts.ready);
      if (prepare) await page.evaluate(prepare);
      // The backdrop at 4x is a very large capture: give it time.
      const shot = await page.screenshot({ clip: { x: 0, y: 0, width, height }, timeout: 180_000 });
      await page.close();
      const raw = await sharp(shot, { limitInputPixels: false })
        .removeAlpha()
        // Linear weights average the dither away as block averaging does, and pack smaller
        // than lanczos, whose sharper kernel keeps some of the pattern.
        .resize(width, height, { kernel: 'linear' })
        .raw()
        .toBuffer({ resolveWithObject: true });
      const { source, written } = await encodeImage(job, raw);
      for (const { file: name, bytes, levels } of written) {
        writeFileSync(join(OUT_DIR, name), bytes);
        console.log(
          `wrote ${name} (${width}x${height}, ${bytes.length} bytes, levels ${levels.join('/')} of ${source.join('/')})`
        );
      }
      if (file === STORE_ICON) await writeWebIcons();
    }
  } finally {
    await browser.close();
  }
}

// The web build's copies of the backdrop and the banner: lossy WebP at settings that keep
// every tone of the drawing and no difference one can see at 3x.
export const BACKDROP_WEB = { webp: { quality: 90, effort: 6, smartSubsample: true } };
export const BANNER_WEB = { webp: { quality: 90, effort: 6, smartSubsample: true } };

// The web app's install icons, made from the store icon. The maskable one draws the whole
// icon inside the middle 80 % (the circle no launcher's mask cuts into) on the icon's pink.
const STORE_ICON = 'vmicon.png';
const MASKABLE_SAFE_ZONE = 0.8;
export const webIcons = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'maskable-512.png', size: 512, maskable: true },
];
// iOS's home-screen icon, which the page links (iOS reads no manifest icon): the size of the
// largest phones' icons. iOS rounds its corners itself and fills anything transparent with
// black, so it is the whole icon, opaque, on the icon's pink.
export const appleTouchIcon = { file: 'apple-touch-icon.png', size: 180, opaque: true };

async function writeWebIcons() {
  const dir = process.env.OUT_DIR ?? join(PROJECT_DIR, 'public', 'icons');
  mkdirSync(dir, { recursive: true });
  for (const { file, size, maskable, opaque } of [...webIcons, appleTouchIcon]) {
    const art = maskable ? Math.round(size * MASKABLE_SAFE_ZONE) : size;
    const margin = (size - art) / 2;
    let icon = sharp(join(OUT_DIR, STORE_ICON))
      .resize(art, art)
      .extend({
        top: Math.floor(margin),
        bottom: Math.ceil(margin),
        left: Math.floor(margin),
        right: Math.ceil(margin),
        background: PALETTE.accent,
      });
    if (opaque) icon = sharp(await icon.toBuffer()).flatten({ background: PALETTE.accent });
    const bytes = await encodePng(icon);
    writeFileSync(join(dir, file), bytes);
    console.log(`wrote ${file} (${size}x${size}, ${bytes.length} bytes)`);
  }
}

// The manifest's narrow screenshot, which Chromium's install sheet shows: the home screen of
// the web build itself, at a phone's size and density, its looping animations at rest (the
// reduced-motion frame, so every run draws the same) and its banner slot empty, as a store
// screenshot would not show a test ad. WebP: a fraction of the PNG's bytes for a picture
// only the install sheet fetches.
export const homeScreenshot = {
  file: 'home-narrow.webp',
  width: 390,
  height: 844,
  scale: 2,
  webp: { quality: 85, effort: 6 },
};

async function writeHomeScreenshot() {
  const { buildWeb } = await import('../scripts/build-web.mjs');
  const { startServer } = await import('../scripts/serve-web.mjs');
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-screenshot-'));
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    await buildWeb({ outDir, quiet: true });
    const server = await startServer({ dir: outDir, port: 0 });
    try {
      const { width, height, scale } = homeScreenshot;
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: scale,
        isMobile: true,
        hasTouch: true,
        reducedMotion: 'reduce',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(`${server.url}?ads=fail`);
      const splash = page.getByTestId('splash-column');
      await splash.waitFor();
      await splash.waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByRole('button', { name: 'Test Score' }).waitFor();
      // The slide's last frames and the fonts.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(1000);
      const shot = await page.screenshot();
      const bytes = await sharp(shot).webp(homeScreenshot.webp).toBuffer();
      const dir = process.env.OUT_DIR ?? join(PROJECT_DIR, 'public', 'screenshots');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, homeScreenshot.file), bytes);
      console.log(
        `wrote ${homeScreenshot.file} (${width * scale}x${height * scale}, ${bytes.length} bytes)`
      );
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------

const only = (file) => !process.env.ONLY || process.env.ONLY.split(',').includes(file);

async function main() {
  const animations = {
    'love2.json': love2(),
    'editorgnmejqhg.json': editorHearts(),
    'warninganimation.json': warning(),
    'heartbeat.json': heartbeat(),
  };
  for (const [file, data] of Object.entries(animations)) {
    writeFileSync(join(OUT_DIR, file), `${JSON.stringify(data)}\n`);
    console.log(`wrote ${file} (${data.w}x${data.h}, ${data.op} frames @ ${data.fr} fps)`);
  }

  // Each image at its largest use on a phone at 3x density (430 wide is the widest common
  // phone). The store icon is kept apart: app.json makes the launcher icons and the native
  // launch screen from it.
  await renderImages(
    [
      // Stretched over the whole screen (430 x 932 at most). Almost all gradient: 4x sampling.
      {
        file: 'vmbgimage.png',
        width: 1290,
        height: 2796,
        svg: backdropSvg(1290, 2796),
        supersample: 4,
        web: BACKDROP_WEB,
      },
      // Drawn 150 x 150 on the splash and the about screen.
      { file: 'vmlogo.png', width: 450, height: 450, svg: logoSvg(450), supersample: 4 },
      { file: STORE_ICON, width: 1024, height: 1024, svg: logoSvg(1024) },
      // Covers the about screen's full-width, 70-high band: the screen's width decides its size.
      {
        file: 'zqfeatured.png',
        width: 1292,
        height: 323,
        svg: bannerSvg(1292, 323),
        prepare: centreLockup,
        web: BANNER_WEB,
      },
    ].filter(({ file }) => only(file))
  );
  // Last: it builds the app, with the images just drawn.
  if (only(homeScreenshot.file)) await writeHomeScreenshot();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
