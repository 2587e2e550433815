// The artwork of the app's own icon set. Each drawing is a square view box and a list of shapes,
// all filled in the icon colour. `edge` outlines a shape in the theme's background colour, which
// sets it apart from what it covers; `text` is drawn in the background colour. A drawing is built
// the first time it is asked for: a screen draws a few of the set, the first screen one or two.

export type Shape =
  | { kind: 'path'; d: string; evenOdd?: boolean; edge?: boolean }
  | { kind: 'circle'; cx: number; cy: number; r: number; edge?: boolean }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number }
  | { kind: 'text'; x: number; y: number; fontSize: number; text: string }
  | { kind: 'group'; transform: string; shapes: Shape[] };

/**
 * Shapes are painted in list order, later ones on top, so an edged shape has to come after
 * whatever it is meant to stand out from. The renderer also uses the position in the list as the
 * React key.
 */
export type Drawing = { viewBox: string; shapes: Shape[] };

/**
 * Without `evenOdd` the renderer fills by the nonzero rule, where sub-paths running the same way
 * merge, while overlapping ones running opposite ways cancel out.
 */
const path = (d: string, options: { evenOdd?: boolean; edge?: boolean } = {}): Shape => ({
  kind: 'path',
  d,
  ...options,
});
/**
 * Under the even-odd rule a point is filled when an odd number of sub-paths enclose it. A sub-path
 * inside another therefore cuts a hole, and one inside that hole is filled again, whichever way
 * each is traced.
 */
const holed = (d: string): Shape => path(d, { evenOdd: true });
/**
 * The children keep their own coordinates and the transform places them. A scale here would also
 * scale the width of an edge on a child.
 */
const group = (transform: string, shapes: Shape[]): Shape => ({ kind: 'group', transform, shapes });

/**
 * Two decimals keep the path strings short and clear away floating-point residue: the cosine of 90
 * degrees comes out near 6e-17, which would otherwise be written in exponent form. Number() then
 * drops trailing zeros, so 50 stays "50" and not "50.00".
 */
const n = (value: number) => Number(value.toFixed(2));

/** A circle as a closed sub-path (to punch or fill within a path). */
function circle(cx: number, cy: number, r: number): string {
  // Two half-turns are needed because an SVG arc that ends where it starts draws nothing.
  // circle(50, 50, 45) goes from (5, 50) along the bottom to (95, 50) and back over the top. That
  // is anticlockwise on screen, the opposite of roundRect().
  return `M${n(cx - r)} ${n(cy)}A${r} ${r} 0 1 0 ${n(cx + r)} ${n(cy)}A${r} ${r} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;
}

/** A rectangle with rounded corners as a closed sub-path. */
function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  // Runs clockwise from the end of the top left corner. `r` may be at most half the shorter side;
  // at exactly half, the straight ends vanish and a pill is left. For example, 90 by 12 with r = 6
  // has sides of length zero between its corners. The sums are not rounded here, so the arguments
  // should be short decimals.
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/**
 * Gives the point at an angle on a circle. SVG's y axis points down, so growing angles turn
 * clockwise on screen: polar(50, 50, 32, 90) is (50, 82), straight below the centre.
 */
function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [n(cx + r * Math.cos(a)), n(cy + r * Math.sin(a))];
}

/**
 * A thick arc with round ends, centred on (cx, cy) with the mid radius `r`, running clockwise
 * (on screen) from `from` to `to` degrees, 0 pointing right.
 */
function arcBand(cx: number, cy: number, r: number, width: number, from: number, to: number) {
  // The band lies half its width on either side of `r`: a mid radius of 20 and a width of 7 give
  // an outer radius of 23.5 and an inner one of 16.5. `r` must exceed this half, or no inner arc
  // is left.
  const half = width / 2;
  // Two points on a circle are joined by a short and a long arc, and this flag picks one. From 35
  // to 145 is 110 degrees, so 0; from 160 to 380 is 220, so 1. `to` must be larger than `from` by
  // less than a full turn, which is why arcs passing the right-hand side end above 360.
  const large = to - from > 180 ? 1 : 0;
  const [ox1, oy1] = polar(cx, cy, r + half, from);
  const [ox2, oy2] = polar(cx, cy, r + half, to);
  const [ix2, iy2] = polar(cx, cy, r - half, to);
  const [ix1, iy1] = polar(cx, cy, r - half, from);
  // The outline follows the outer arc clockwise, rounds the far end, comes back along the inner
  // arc and rounds the near end. Both arcs span the same angle, so they share the flag for the
  // long way round, but the inner one has the opposite sweep.
  return (
    `M${ox1} ${oy1}A${r + half} ${r + half} 0 ${large} 1 ${ox2} ${oy2}` +
    `A${half} ${half} 0 0 1 ${ix2} ${iy2}` +
    `A${r - half} ${r - half} 0 ${large} 0 ${ix1} ${iy1}` +
    `A${half} ${half} 0 0 1 ${ox1} ${oy1}Z`
  );
}

/** A thick straight stroke with round ends from (x1, y1) to (x2, y2). */
function bar(x1: number, y1: number, x2: number, y2: number, width: number): string {
  const half = width / 2;
  // The two points must differ: a length of 0 would make the offsets below NaN and spoil the whole
  // path string.
  const length = Math.hypot(x2 - x1, y2 - y1);
  // The offset from the centre line to one long side: the direction turned by 90 degrees and cut
  // to half the width. For bar(27, 27, 27, 34, 5.5) it is (-2.75, 0), which puts the long sides at
  // x = 24.25 and x = 29.75.
  const [px, py] = [(-(y2 - y1) / length) * half, ((x2 - x1) / length) * half];
  // The round ends reach half the width beyond both points, so that same bar covers y from 24.25
  // to 36.75. Leave room for this when placing a bar near the border or another shape.
  return (
    `M${n(x1 + px)} ${n(y1 + py)}L${n(x2 + px)} ${n(y2 + py)}` +
    `A${half} ${half} 0 0 0 ${n(x2 - px)} ${n(y2 - py)}L${n(x1 - px)} ${n(y1 - py)}` +
    `A${half} ${half} 0 0 0 ${n(x1 + px)} ${n(y1 + py)}Z`
  );
}

// --- Shared parts ------------------------------------------------------------------------------

/** An open hand from the left, palm up, in the lower part of a 100-unit box. */
const HAND =
  'M5 66A3 3 0 0 1 8 63H14A3 3 0 0 1 17 66V92A3 3 0 0 1 14 95H8A3 3 0 0 1 5 92Z' +
  'M21 67C27 63 33 61 40 61H58C63 61 66 64 66 68C66 72 63 75 58 75H45' +
  'C44 75 44 77 45 77H60C62 77 64 76.5 65.5 75.5L83 64.5C87 62 92 63.5 93.5 67.5' +
  'C94.5 70 93.5 73 91 75L70 91C66.5 93.5 62.5 95 58 95H21Z';

/** A phone with a notch, centred in a 100-unit box; its screen is open. */
const phonePath = () =>
  roundRect(25, 5, 50, 90, 10) +
  'M36 11H41.5C41.5 14 43.5 16.5 46.5 16.5H53.5C56.5 16.5 58.5 14 58.5 11H64A5 5 0 0 1 69 16' +
  'V84A5 5 0 0 1 64 89H36A5 5 0 0 1 31 84V16A5 5 0 0 1 36 11Z' +
  roundRect(42, 82, 16, 3, 1.5);

/** A wallet of 40 by 30 units with its clasp on the right. */
const walletPath = () =>
  'M4 0H30A3 3 0 0 1 33 3V6H36A4 4 0 0 1 40 10V26A4 4 0 0 1 36 30H4A4 4 0 0 1 0 26V4A4 4 0 0 1 4 0Z' +
  roundRect(25, 12, 15, 10, 3) +
  circle(31.5, 17, 3);

/** A page of 58 by 90 units with its top right corner folded. */
function page(x: number, y: number): string {
  // The second sub-path is the fold, a triangle inside the outline whose slanted side runs
  // parallel to the cut corner. It shows as an opening only under the even-odd rule, so the page
  // is to be wrapped in holed(). At (12, 5) the page covers x 12 to 70 and y 5 to 95.
  return (
    `M${x + 6} ${y}H${x + 40}L${x + 58} ${y + 18}V${y + 84}A6 6 0 0 1 ${x + 52} ${y + 90}` +
    `H${x + 6}A6 6 0 0 1 ${x} ${y + 84}V${y + 6}A6 6 0 0 1 ${x + 6} ${y}Z` +
    `M${x + 38} ${y + 4}V${y + 16}A4 4 0 0 0 ${x + 42} ${y + 20}H${x + 54}Z`
  );
}

/** An arrow pointing left across the 100-unit box. */
const ARROW_LEFT = 'M8 50L44 14L53 23L32.5 43.5H92V56.5H32.5L53 77L44 86Z';

/** A ring of the full 100-unit box, to fill even-odd around what it holds. */
const ringPath = () => circle(50, 50, 45) + circle(50, 50, 37);

/** A plus of arms `width` wide spanning `size`, centred on (cx, cy); turned 45° it is a cross. */
function plus(cx: number, cy: number, size: number, width: number): string {
  // Half the span and half the arm width: a span of 46 and a width of 8 around 50 give arms from
  // 27 to 73 that are 46 to 54 wide.
  const [a, b] = [size / 2, width / 2];
  return (
    `M${cx - b} ${cy - a}H${cx + b}V${cy - b}H${cx + a}V${cy + b}H${cx + b}V${cy + a}` +
    `H${cx - b}V${cy + b}H${cx - a}V${cy - b}H${cx - b}Z`
  );
}

/**
 * The rotation is about the cross's own centre, so it stays where (cx, cy) puts it. `size` is
 * measured along the arms, so the turned cross takes up less width and height than `size` when its
 * arms are thin.
 */
const cross = (cx: number, cy: number, size: number, width: number): Shape =>
  group(`rotate(45 ${cx} ${cy})`, [path(plus(cx, cy, size, width))]);

/** A bell of the 100-unit box, without its clapper. */
const BELL =
  'M50 6C54 6 56.5 8.5 56.5 12.5V14.5C69 17.5 77 29 77 43V61L87 73V79H13V73L23 61V43' +
  'C23 29 31 17.5 43.5 14.5V12.5C43.5 8.5 46 6 50 6Z';
/**
 * A half disc with its flat side up, from y = 84 to 95. The bell ends at y = 79, so a gap of 5
 * units keeps the two apart.
 */
const CLAPPER = 'M39 84H61A11 11 0 0 1 39 84Z';

// --- The set -----------------------------------------------------------------------------------

const sunRays = () =>
  Array.from({ length: 8 }, (_, i) => {
    const [x1, y1] = polar(50, 50, 32, i * 45);
    const [x2, y2] = polar(50, 50, 41, i * 45);
    // Eight rays stand 45 degrees apart. The first runs from (82, 50) to (91, 50), and its round
    // ends stretch it to x 78 to 95. The disc of the sun ends at x = 70, which leaves a gap of 8.
    return bar(x1, y1, x2, y2, 8);
  }).join('');

// Ridges of a fingerprint: mid radius, start and end angle (clockwise, 0 pointing right).
const ridges: [number, number, number][] = [
  [455, 200, 340],
  [400, 175, 250],
  [400, 280, 365],
  [340, 160, 380],
  [280, 150, 300],
  [280, 320, 400],
  [220, 140, 410],
  [160, 130, 300],
  [100, 110, 420],
  [40, 150, 440],
];

/** The fingerprint of the phone's fingerprint reader, also the icon of biometrics in general. */
const fingerprint = (): Drawing => ({
  viewBox: '0 0 1000 1000',
  shapes: ridges.map(([r, from, to]) => path(arcBand(500, 500, r, 40, from, to))),
});

/** How each drawing of the set is built, by its name. */
const builders = {
  // One path holds both parts. The disc ends at y = 50 and the lower part starts at 59, so they do
  // not overlap and the fill rule makes no difference.
  account: () => ({
    viewBox: '0 0 100 100',
    shapes: [path(circle(50, 29, 21) + 'M12 93C12 71 30 59 50 59C70 59 88 71 88 93Z')],
  }),
  'address-book': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(
        roundRect(20, 5, 68, 90, 7) +
          'M20 19H15A3 3 0 0 0 12 22V27A3 3 0 0 0 15 30H20Z' +
          'M20 45H15A3 3 0 0 0 12 48V53A3 3 0 0 0 15 56H20Z' +
          'M20 71H15A3 3 0 0 0 12 74V79A3 3 0 0 0 15 82H20Z' +
          circle(54, 37, 11) +
          'M34 75C34 62 43 54 54 54C65 54 74 62 74 75Z',
      ),
    ],
  }),
  'arrow-down': () => ({
    viewBox: '0 0 100 100',
    shapes: [group('rotate(-90 50 50)', [path(ARROW_LEFT)])],
  }),
  'arrow-left': () => ({
    viewBox: '0 0 100 100',
    shapes: [path(ARROW_LEFT)],
  }),
  'backspace-outline': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed('M31 17H89A6 6 0 0 1 95 23V77A6 6 0 0 1 89 83H31L5 50Z' + 'M35 25H87V75H35L15.5 50Z'),
      cross(60, 50, 32, 8),
    ],
  }),
  // The next icon repeats this path and lays a disc of radius 15 over its upper right. The edge, 6
  // wide, is centred on the disc's outline, so a radius of 12 stays in the icon colour and the
  // background ring reaches out to 18.
  bell: () => ({
    viewBox: '0 0 100 100',
    shapes: [path(BELL + CLAPPER)],
  }),
  'bell-badge': () => ({
    viewBox: '0 0 100 100',
    shapes: [path(BELL + CLAPPER), path(circle(77, 22, 15), { edge: true })],
  }),
  // Drawn in a 512-unit box, so its numbers are about five times those of the 100-unit icons. The
  // bars are holes: the left column spans x 128 to 288, the right one 320 to 384, in line with the
  // full-width bars above and below.
  bill: () => ({
    viewBox: '0 0 512 512',
    shapes: [
      holed(
        'M96 8H416A24 24 0 0 1 440 32V504L398 476L355 504L312 476L270 504L227 476L184 504L141 476' +
          'L72 504V32A24 24 0 0 1 96 8Z' +
          roundRect(128, 72, 256, 36, 18) +
          roundRect(128, 160, 160, 28, 14) +
          roundRect(320, 160, 64, 28, 14) +
          roundRect(128, 224, 160, 28, 14) +
          roundRect(320, 224, 64, 28, 14) +
          roundRect(128, 288, 160, 28, 14) +
          roundRect(320, 288, 64, 28, 14) +
          roundRect(128, 368, 256, 40, 20),
      ),
    ],
  }),
  // The nested lists give four rows of three windows, and join('') keeps commas out of the path.
  // The columns end at 60 + 11 = 71, which leaves 9 units of wall on both sides between x = 20 and
  // 80. The last row ends at y = 70, above the door that starts at 75.
  building: () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(
        'M24 5H76A4 4 0 0 1 80 9V88H90V95H10V88H20V9A4 4 0 0 1 24 5Z' +
          [16, 31, 46, 61]
            .flatMap((y) => [29, 44.5, 60].map((x) => roundRect(x, y, 11, 9, 1.5)))
            .join('') +
          'M41 88V78A3 3 0 0 1 44 75H56A3 3 0 0 1 59 78V88Z',
      ),
    ],
  }),
  'check-circle': () => ({
    viewBox: '0 0 100 100',
    shapes: [holed(circle(50, 50, 45) + 'M25 51L33 43L43.5 53.5L67 30L75 38L43.5 69.5Z')],
  }),
  'chevron-right': () => ({
    viewBox: '0 0 100 100',
    shapes: [path('M29 15L38 6L82 50L38 94L29 85L64 50Z')],
  }),
  'close-circle-outline': () => ({
    viewBox: '0 0 100 100',
    shapes: [holed(ringPath()), cross(50, 50, 46, 8)],
  }),
  'credit-card-to-wallet': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      path(bar(84, 8, 84, 30, 7) + 'M74 27H94L84 40Z'),
      group('rotate(-14 40 32)', [
        holed(roundRect(12, 12, 56, 38, 5) + 'M12 20H68V28H12Z' + roundRect(18, 35, 16, 6, 2)),
      ]),
      path(roundRect(6, 44, 88, 50, 8) + 'M94 60H74A9 9 0 0 0 74 78H94Z' + circle(76, 69, 4.5), {
        evenOdd: true,
        edge: true,
      }),
    ],
  }),
  // The arrow's tip stops at y = 72 and the floor of the tray starts at 81, so the two parts stay
  // separate although they share a path.
  download: () => ({
    viewBox: '0 0 100 100',
    shapes: [path('M43.5 6H56.5V48H72L50 72L28 48H43.5Z' + 'M6 64H19V81H81V64H94V94H6Z')],
  }),
  'ellipsis-v': () => ({
    viewBox: '0 0 100 100',
    shapes: [path(circle(50, 16, 10) + circle(50, 50, 10) + circle(50, 84, 10))],
  }),
  'exclamation-circle': () => ({
    viewBox: '0 0 100 100',
    shapes: [holed(circle(50, 50, 45) + roundRect(44, 21, 12, 38, 6) + circle(50, 72, 7))],
  }),
  // Two nested lens shapes leave a rim. A curve of this form reaches three quarters of the way to
  // its control points, so at the middle the rim runs from y = 26 to 33.5. The disc on top starts
  // at 36, which leaves a gap of 2.5.
  eye: () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(
        'M3 50C20 18 80 18 97 50C80 82 20 82 3 50Z' + 'M13 50C28 28 72 28 87 50C72 72 28 72 13 50Z',
      ),
      path(circle(50, 50, 14)),
    ],
  }),
  'eye-slash': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(
        'M3 50C20 18 80 18 97 50C80 82 20 82 3 50Z' + 'M13 50C28 28 72 28 87 50C72 72 28 72 13 50Z',
      ),
      path(circle(50, 50, 14)),
      path(bar(14, 10, 86, 90, 9), { edge: true }),
    ],
  }),
  'face-id': () => ({
    viewBox: '0 0 80 80',
    shapes: [
      ...[
        '',
        'translate(80 0) scale(-1 1)',
        'translate(0 80) scale(1 -1)',
        'rotate(180 40 40)',
      ].map((transform) =>
        group(transform || 'translate(0 0)', [
          path('M3 25V15A12 12 0 0 1 15 3H25V9H15A6 6 0 0 0 9 15V25Z'),
        ]),
      ),
      path(bar(27, 27, 27, 34, 5.5) + bar(53, 27, 53, 34, 5.5)),
      path('M42.5 27V44.5A4 4 0 0 1 38.5 48.5H36.5V43.5H37.5V27Z'),
      path('M26 54C34 61 46 61 54 54L57.5 57.5C48 66.5 32 66.5 22.5 57.5Z'),
    ],
  }),
  'face-recognition': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      path(
        'M5 5H35V14H14V35H5Z' +
          'M95 5V35H86V14H65V5Z' +
          'M5 95V65H14V86H35V95Z' +
          'M95 95H65V86H86V65H95Z',
      ),
      path(circle(36, 40, 6) + circle(64, 40, 6)),
      path(arcBand(50, 50, 20, 7, 35, 145)),
    ],
  }),
  // The question mark and its dot are holes in the bubble. The mark ends at y = 50 and the dot
  // starts at 55.5, so they never overlap, which would fill the shared area again.
  faq: () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(
        'M17 6H83A12 12 0 0 1 95 18V64A12 12 0 0 1 83 76H42L22 93V76H17A12 12 0 0 1 5 64V18' +
          'A12 12 0 0 1 17 6Z' +
          'M38 33C38 24 44 18 51 18C58 18 63 23 63 30C63 36 59 39 55.5 41.5C53.5 43 53 44 53 47' +
          'V50H46V46.5C46 41.5 48 39 51.5 36.5C54.5 34.5 56 33 56 30C56 27 54 25 51 25' +
          'C47.5 25 45 28 45 33Z' +
          circle(49.5, 60, 4.5),
      ),
    ],
  }),
  'file-pen': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(
        'M14 5H48L66 23V65L36 95H14A6 6 0 0 1 8 89V11A6 6 0 0 1 14 5Z' +
          'M46 9V21A4 4 0 0 0 50 25H62Z' +
          roundRect(17, 34, 32, 5, 2.5) +
          roundRect(17, 46, 40, 5, 2.5) +
          roundRect(17, 58, 28, 5, 2.5) +
          'M50 96L53 84L80 57L89 66L62 93Z' +
          'M83.5 53.5L87.5 49.5A4 4 0 0 1 93 49.5L96.5 53A4 4 0 0 1 96.5 58.5L92.5 62.5Z',
      ),
    ],
  }),
  'file-with-dot': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(page(12, 5)),
      { kind: 'circle', cx: 70, cy: 71, r: 21, edge: true },
      { kind: 'text', x: 70, y: 81, fontSize: 28, text: '1' },
    ],
  }),
  fingerprint,
  // The four-sided hole leaves side walls of roughly 5 to 6 units and a solid part below y = 66.
  // Its corners follow the slope of the outline, so move them together with it.
  flask: () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(
        'M36 5H64V14H59V37L87 83A7 7 0 0 1 81 93H19A7 7 0 0 1 13 83L41 37V14H36Z' +
          'M28.5 66L36 55H64L71.5 66Z',
      ),
    ],
  }),
  'hand-holding-arrow-in': () => ({
    viewBox: '0 0 283.5 283.5',
    shapes: [group('scale(2.835)', [path(HAND), path('M44 5H56V32H67L50 54L33 32H44Z')])],
  }),
  'hand-holding-atm': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      path(HAND),
      holed(
        roundRect(28, 5, 46, 50, 5) +
          roundRect(34, 11, 34, 16, 2) +
          roundRect(36, 33, 30, 4, 2) +
          'M40 37H62V55H40Z' +
          circle(51, 46, 3.5),
      ),
    ],
  }),
  'hand-holding-person': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      path(HAND),
      path(circle(50, 17, 12) + 'M30 56V50C30 39 38 32 50 32C62 32 70 39 70 50V56Z'),
    ],
  }),
  'help-circle-outline': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(ringPath()),
      path(arcBand(50, 38, 12, 8, 180, 400)),
      path('M46 52.5L54.5 46.5V62H46Z'),
      path(circle(50, 73, 5)),
    ],
  }),
  'language-switch': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(
        roundRect(5, 5, 48, 48, 8) +
          'M25.5 13H32.5L44 45H37.5L35 38H23L20.5 45H14ZM29 20.5L25 32H33Z',
      ),
      path('M62 14H70A20 20 0 0 1 90 34V38H96L86 50L76 38H82V34A12 12 0 0 0 70 22H62Z'),
      { kind: 'rect', x: 54, y: 62, width: 42, height: 7, rx: 3.5 },
      path(bar(75, 55, 75, 60, 6) + bar(63, 74, 88, 93, 6.5) + bar(87, 74, 62, 93, 6.5)),
    ],
  }),
  'map-pin': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed('M50 95C50 95 18 59 18 37A32 32 0 0 1 82 37C82 59 50 95 50 95Z' + circle(50, 37, 13)),
    ],
  }),
  // Three pills of height 12 at steps of 27, so the gaps are 15 and the margins above and below
  // are both 17.
  menu: () => ({
    viewBox: '0 0 100 100',
    shapes: [
      path(roundRect(5, 17, 90, 12, 6) + roundRect(5, 44, 90, 12, 6) + roundRect(5, 71, 90, 12, 6)),
    ],
  }),
  'mobile-notch': () => ({
    viewBox: '0 0 100 100',
    shapes: [holed(phonePath())],
  }),
  'mobile-notch-in': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      group('translate(-15 0)', [holed(phonePath())]),
      path('M95 46V54H78V63L64 50L78 37V46Z'),
    ],
  }),
  'mobile-notch-out': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      group('translate(-15 0)', [holed(phonePath())]),
      path('M64 46V54H81V63L95 50L81 37V46Z'),
    ],
  }),
  'play-circle-outline': () => ({
    viewBox: '0 0 100 100',
    shapes: [holed(ringPath()), path('M39 29L73 50L39 71Z')],
  }),
  'right-left': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      path(
        'M5 24A5 5 0 0 1 10 19H71V8L95 29L71 50V39H10A5 5 0 0 1 5 34Z' +
          'M95 66A5 5 0 0 0 90 61H29V50L5 71L29 92V81H90A5 5 0 0 0 95 76Z',
      ),
    ],
  }),
  'share-alt': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      path(bar(24, 50, 76, 20, 7)),
      path(bar(24, 50, 76, 80, 7)),
      path(circle(76, 20, 14) + circle(24, 50, 14) + circle(76, 80, 14)),
    ],
  }),
  // The lower border of the awning is four half-ellipses, each 2 × 11.25 = 22.5 wide, which
  // together fill the 90 units from x = 95 back to 5. They hang down to y = 40, and the wall
  // starts at 45. Door and window are holes in that wall.
  shop: () => ({
    viewBox: '0 0 100 100',
    shapes: [
      holed(
        'M15 5H85L95 28V31A11.25 9 0 0 1 72.5 31A11.25 9 0 0 1 50 31A11.25 9 0 0 1 27.5 31' +
          'A11.25 9 0 0 1 5 31V28Z' +
          'M12 45H88V95H12Z' +
          'M20 95V62A3 3 0 0 1 23 59H39A3 3 0 0 1 42 62V95Z' +
          roundRect(50, 57, 30, 22, 3),
      ),
    ],
  }),
  sun: () => ({
    viewBox: '0 0 100 100',
    shapes: [path(circle(50, 50, 20) + sunRays())],
  }),
  // A span of 100 still fits the box because the arms are turned: their corners reach (50 + 6.5) ×
  // 0.707, about 40 units, from the centre, so the cross covers roughly 10 to 90.
  times: () => ({
    viewBox: '0 0 100 100',
    shapes: [cross(50, 50, 100, 13)],
  }),
  'touch-id': fingerprint,
  'user-group': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      path(
        circle(50, 22, 14) +
          'M31 92V70C31 56 39 46 50 46C61 46 69 56 69 70V92Z' +
          circle(17, 36, 10) +
          'M5 82V68C5 58 10 52 17 52C21 52 24 53 26.5 56C25.5 60 25 65 25 70V82Z' +
          circle(83, 36, 10) +
          'M95 82V68C95 58 90 52 83 52C79 52 76 53 73.5 56C74.5 60 75 65 75 70V82Z',
      ),
    ],
  }),
  'user-received-fill': () => ({
    viewBox: '0 0 24 24',
    shapes: [
      path(
        circle(8.5, 6.5, 4.5) +
          'M1.5 21V18.5C1.5 15.2 4.3 12.5 8.5 12.5C10.6 12.5 12.4 13.2 13.6 14.2V21Z' +
          'M15.2 16.4L16.6 15L18.2 16.6L21.4 13.4L22.8 14.8L18.2 19.4Z',
      ),
    ],
  }),
  // The transform scales first and moves afterwards, so 5 and 16 are in units of the box. The 40
  // by 30 wallet becomes 90 by 67.5 and covers x 5 to 95 and y 16 to 83.5.
  wallet: () => ({
    viewBox: '0 0 100 100',
    shapes: [group('translate(5 16) scale(2.25)', [holed(walletPath())])],
  }),
  'wallet-to-wallet': () => ({
    viewBox: '0 0 100 100',
    shapes: [
      group('translate(5 7)', [holed(walletPath())]),
      group('translate(47 55)', [holed(walletPath())]),
      group('translate(55 63)', [path(walletPath(), { evenOdd: true, edge: true })]),
      path('M50 17H74A6 6 0 0 1 80 23V40H87L76 53L65 40H72V25H50Z'),
    ],
  }),
} satisfies Record<string, () => Drawing>;

/**
 * The names come from the object itself, so adding a builder adds its name. `satisfies` checks
 * each builder's type yet keeps the literal keys; annotating the object as a Record would widen
 * this type to string.
 */
export type SvgIconName = keyof typeof builders;

/**
 * Object.keys is typed as string[], hence the cast. The names stand in the order of the builders,
 * not sorted.
 */
export const svgIconNames = Object.keys(builders) as SvgIconName[];

/** True for a name of the set, matched exactly. */
export function hasDrawing(name: unknown): name is SvgIconName {
  // An own-property check is needed because `in` would also find inherited names: 'toString' would
  // pass and then be called as a builder.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(builders, name);
}

/**
 * Drawings hold no colours, since those are added at rendering, so a change of theme needs no
 * clearing here. The map can grow no larger than the set.
 */
const built = new Map<SvgIconName, Drawing>();

/** The drawing of a name of the set, built on the first request and kept. */
export function drawingOf(name: SvgIconName): Drawing {
  let drawing = built.get(name);
  if (!drawing) {
    // `name` must belong to the set, as hasDrawing() tells; any other has no builder to call here.
    // If a builder threw, nothing would be stored and the next request would build again.
    drawing = builders[name]();
    built.set(name, drawing);
  }
  // Later requests for a name get this same object, so a caller must not change it: the change
  // would show in each later drawing of that icon.
  return drawing;
}
