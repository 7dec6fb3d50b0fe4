/**
 * The app's vector animations, written out as Lottie JSON: a few shape layers each,
 * drawn with trim paths and scaled with eased keyframes.
 */

type Vec = number[];
/**
 * Channels run from 0 to 1, not 0 to 255: 0.13 is about 33 of 255. `stroke` and `fill` append the
 * alpha.
 */
type Rgb = [number, number, number];

const FPS = 60;
const SIZE = 200;
/**
 * Layers sit at this point, so shape coordinates are offsets from the middle of the canvas and
 * scaling happens around it.
 */
const CENTER = SIZE / 2;

const GREEN: Rgb = [0.13, 0.66, 0.34];
const RED: Rgb = [0.85, 0.16, 0.16];
const WHITE: Rgb = [1, 1, 1];

interface Key {
  /**
   * Time in frames, not seconds: at 60 frames a second, frame 30 is half a second in.
   */
  readonly t: number;
  readonly s: Vec;
}

const EASE_OUT = { o: { x: [0.3], y: [0] }, i: { x: [0.2], y: [1] } };

/**
 * `a: 0` marks a constant value; `animated` sets `a: 1`, and then `k` is a list of keyframes.
 */
function fixed<T>(k: T) {
  return { a: 0, k };
}

/** Keyframes eased out between each pair; the last one holds. */
function animated(keys: Key[]) {
  // The easing handles describe the way to the next key, so the last key carries none.
  return {
    a: 1,
    k: keys.map((key, i) =>
      i < keys.length - 1 ? { t: key.t, s: key.s, ...EASE_OUT } : { t: key.t, s: key.s },
    ),
  };
}

/**
 * Each property in `extra` replaces the default whole: passing only `s` leaves the layer centred
 * and opaque.
 */
function transform(extra: Record<string, unknown> = {}) {
  return {
    o: fixed(100),
    r: fixed(0),
    p: fixed([CENTER, CENTER, 0]),
    a: fixed([0, 0, 0]),
    s: fixed([100, 100, 100]),
    ...extra,
  };
}

const groupTransform = () => ({
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
});

function ellipse(diameter: number) {
  return { ty: 'el', d: 1, p: fixed([0, 0]), s: fixed([diameter, diameter]) };
}

/**
 * Tangents are offsets from their vertex, so zeros give straight segments. Both lists need one
 * entry per point, and `c: false` leaves the line open.
 */
function polyline(points: [number, number][]) {
  return {
    ty: 'sh',
    ks: fixed({
      i: points.map(() => [0, 0]),
      o: points.map(() => [0, 0]),
      v: points,
      c: false,
    }),
  };
}

/**
 * `lc: 2` and `lj: 2` are round caps and joins, so half-drawn lines end softly.
 */
function stroke(color: Rgb, width: number) {
  return { ty: 'st', c: fixed([...color, 1]), o: fixed(100), w: fixed(width), lc: 2, lj: 2, ml: 4 };
}

function fill(color: Rgb) {
  return { ty: 'fl', c: fixed([...color, 1]), o: fixed(100), r: 1 };
}

/** Draws the shapes before it from nothing to whole between two frames. */
function drawOn(from: number, to: number) {
  // The start stays at 0 while the end moves to 100 per cent, so a line grows from its first
  // point. The order of points in a polyline therefore sets the drawing direction.
  return {
    ty: 'tm',
    s: fixed(0),
    e: animated([
      { t: from, s: [0] },
      { t: to, s: [100] },
    ]),
    o: fixed(0),
    m: 1,
  };
}

function group(name: string, items: unknown[]) {
  return { ty: 'gr', nm: name, it: [...items, groupTransform()] };
}

/**
 * Layers listed earlier in an animation are painted on top. `lastFrame` should be the animation's
 * own, since `lottieProblems` rejects a layer that ends later.
 */
function layer(index: number, name: string, lastFrame: number, shapes: unknown[], ks = transform()) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: 0,
    op: lastFrame,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, lastFrame: number, layers: unknown[]) {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: lastFrame,
    w: SIZE,
    h: SIZE,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

const pop = (start: number) =>
  animated([
    { t: start, s: [100, 100, 100] },
    { t: start + 8, s: [108, 108, 100] },
    { t: start + 18, s: [100, 100, 100] },
  ]);

/**
 * Offsets from the centre with y pointing down: the first point, -38 and 2, lands at 62, 102 on
 * the canvas.
 */
const CHECK: [number, number][] = [
  [-38, 2],
  [-12, 28],
  [40, -26],
];
const CROSS_A: [number, number][] = [
  [-30, -30],
  [30, 30],
];
const CROSS_B: [number, number][] = [
  [30, -30],
  [-30, 30],
];

/** A ring drawn round, then the mark inside it drawn stroke by stroke, then a short pop. */
function outlined(name: string, color: Rgb, marks: [number, number][][]) {
  const last = 90;
  // Each stroke takes 20 frames and starts 12 after the one before. With a single mark it is drawn
  // from frame 30 to 50, and the pop runs from 62 to 80.
  const markShapes = marks.map((points, i) =>
    group(`mark ${i + 1}`, [polyline(points), drawOn(30 + i * 12, 50 + i * 12), stroke(color, 12)]),
  );
  // Ring and mark are separate layers, so both need the same pop to grow as one.
  return animation(name, last, [
    layer(1, 'mark', last, markShapes, transform({ s: pop(62 + (marks.length - 1) * 12) })),
    layer(
      2,
      'ring',
      last,
      [group('ring', [ellipse(160), drawOn(0, 36), stroke(color, 10)])],
      transform({ s: pop(62 + (marks.length - 1) * 12) }),
    ),
  ]);
}

/** A filled disc that springs open, the white mark drawn on it, and a ring that spreads and fades. */
function filled(name: string, color: Rgb, marks: [number, number][][], shake: boolean) {
  const last = 100;
  const markShapes = marks.map((points, i) =>
    group(`mark ${i + 1}`, [polyline(points), drawOn(20 + i * 10, 42 + i * 10), stroke(WHITE, 13)]),
  );
  // Mark and disc share this movement and the wave does not. It starts at frame 52, when a
  // two-stroke mark has just been finished, and returns to the centre.
  const sway = shake
    ? animated([
        { t: 52, s: [CENTER, CENTER, 0] },
        { t: 57, s: [CENTER - 9, CENTER, 0] },
        { t: 63, s: [CENTER + 9, CENTER, 0] },
        { t: 69, s: [CENTER - 6, CENTER, 0] },
        { t: 75, s: [CENTER + 4, CENTER, 0] },
        { t: 80, s: [CENTER, CENTER, 0] },
      ])
    : fixed([CENTER, CENTER, 0]);
  const springOpen = animated([
    { t: 0, s: [0, 0, 100] },
    { t: 16, s: [110, 110, 100] },
    { t: 26, s: [100, 100, 100] },
  ]);
  // At 128 per cent the wave's outer edge is (150 + 6) * 1.28 = 199.7 across, just inside the 200
  // canvas.
  return animation(name, last, [
    layer(1, 'mark', last, markShapes, transform({ p: sway, s: springOpen })),
    layer(
      2,
      'disc',
      last,
      [group('disc', [ellipse(150), fill(color)])],
      transform({ p: sway, s: springOpen }),
    ),
    layer(
      3,
      'wave',
      last,
      [group('wave', [ellipse(150), stroke(color, 6)])],
      transform({
        s: animated([
          { t: 18, s: [100, 100, 100] },
          { t: 70, s: [128, 128, 100] },
        ]),
        o: animated([
          { t: 18, s: [70] },
          { t: 70, s: [0] },
        ]),
      }),
    ),
  ]);
}

/**
 * Keys are the file names under public/assets/images. The test compares the committed JSON with
 * these objects, so a changed shape or timing means running the generator again.
 */
export const ANIMATIONS: Record<string, unknown> = {
  'success.json': outlined('success', GREEN, [CHECK]),
  'fail.json': outlined('fail', RED, [CROSS_A, CROSS_B]),
  'payment_done.json': filled('payment done', GREEN, [CHECK], false),
  'payment_fail.json': filled('payment fail', RED, [CROSS_A, CROSS_B], true),
};

/** The fields every player needs, with the types it expects; returns what is wrong. */
export function lottieProblems(doc: unknown): string[] {
  const problems: string[] = [];
  if (typeof doc !== 'object' || doc === null) return ['not an object'];
  const d = doc as Record<string, unknown>;
  for (const key of ['fr', 'ip', 'op', 'w', 'h']) {
    if (typeof d[key] !== 'number') problems.push(`${key} is not a number`);
  }
  if (typeof d.v !== 'string') problems.push('v is not a version text');
  if (!Array.isArray(d.layers) || d.layers.length === 0) problems.push('no layers');
  const fr = d.fr as number;
  const seconds = ((d.op as number) - (d.ip as number)) / fr;
  // Written as a negated range so that NaN, from a missing frame rate for instance, counts as a
  // fault too. 90 frames at 60 give 1.5 s.
  if (!(seconds >= 1 && seconds <= 2)) problems.push(`lasts ${seconds} s`);
  for (const l of (d.layers as Record<string, unknown>[]) ?? []) {
    if (typeof l.ks !== 'object' || !Array.isArray(l.shapes))
      problems.push(`layer ${String(l.nm)} lacks ks or shapes`);
    if ((l.op as number) > (d.op as number)) problems.push(`layer ${String(l.nm)} outlasts the animation`);
  }
  return problems;
}
