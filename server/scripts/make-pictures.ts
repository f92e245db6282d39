// Draws the demo pictures of the stand-in server: run with `npx tsx server/scripts/make-pictures.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  AD_PICS,
  BANNER_PICS,
  FABRIC_PICS,
  LOGISTICS_PICS,
  PACKING_PICS,
  PATTERN_PICS,
  QUESTION_EXAMPLE_PICS,
  QUESTION_THUMB_PICS,
  STEP_PICS,
} from '../fixtures/pictures.ts';
import { encodePng, type Rgb } from './png.ts';

/**
 * Gives the colour of the pixel at x, y, counted from the top left. The functions below take a
 * picture's index and return such a painter.
 */
type Painter = (x: number, y: number) => Rgb;

const PALETTE: Rgb[] = [
  [46, 84, 150],
  [196, 72, 68],
  [64, 140, 104],
  [214, 160, 64],
  [122, 86, 160],
  [58, 150, 170],
  [170, 110, 80],
  [90, 96, 110],
];

/**
 * Blends from a (t = 0) to b (t = 1). t is clamped, so a painter may pass values outside that
 * range without leaving the two colours.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.max(0, Math.min(1, t));
  return [
    Math.round(a[0] + (b[0] - a[0]) * k),
    Math.round(a[1] + (b[1] - a[1]) * k),
    Math.round(a[2] + (b[2] - a[2]) * k),
  ];
}

const WHITE: Rgb = [250, 250, 248];
const light = (c: Rgb) => mix(c, WHITE, 0.55);
const dark = (c: Rgb) => mix(c, [20, 20, 24], 0.35);

/** Woven and knitted swatches: twill, check, dots, herringbone. */
function fabric(i: number): Painter {
  // The index wraps round the eight colours, while i % 4 picks the weave, so pictures 0 and 4
  // share a weave but differ in colour.
  const base = PALETTE[i % PALETTE.length];
  switch (i % 4) {
    case 0:
      // x + y is constant along a diagonal, so 3 of every 8 diagonals are dark and form the twill.
      return (x, y) => ((x + y) % 8 < 3 ? dark(base) : base);
    case 1:
      return (x, y) => {
        const band = (Math.floor(x / 16) + Math.floor(y / 16)) % 2 === 0;
        const line = x % 16 < 2 || y % 16 < 2;
        return line ? WHITE : band ? base : light(base);
      };
    case 2:
      return (x, y) => {
        // dx and dy are measured from the middle of a 20-pixel tile. The squared distance limit of
        // 20 gives dots of radius about 4.5.
        const dx = (x % 20) - 10;
        const dy = (y % 20) - 10;
        return dx * dx + dy * dy < 20 ? WHITE : base;
      };
    default:
      return (x, y) => {
        const column = Math.floor(x / 10) % 2;
        // The slope turns round in every other column. The 1000 keeps y - x positive, since %
        // gives negative results for negative numbers; as a multiple of 10 it does not shift the
        // stripes.
        const slope = column === 0 ? x + y : y - x + 1000;
        return slope % 10 < 4 ? dark(base) : light(base);
      };
  }
}

/** Pattern samples (flowers on a ground) and colour cards (blocks). */
function pattern(i: number): Painter {
  if (i % 2 === 1) {
    return (x, y) => {
      // Numbers the blocks of a picture 200 wide, four to a row: x = 120, y = 60 gives 2 + 1 * 4 =
      // 6.
      const cell = Math.floor(x / 50) + Math.floor(y / 50) * 4;
      return x % 50 < 4 || y % 50 < 4 ? WHITE : PALETTE[(cell + i) % PALETTE.length];
    };
  }
  // The ground is taken three colours further than the petals, so the two never share a palette
  // entry.
  const ground = light(PALETTE[(i + 3) % PALETTE.length]);
  const petal = PALETTE[i % PALETTE.length];
  return (x, y) => {
    const dx = (x % 50) - 25;
    const dy = (y % 50) - 25;
    const r = Math.sqrt(dx * dx + dy * dy);
    const angle = Math.atan2(dy, dx);
    if (r < 5) return [240, 200, 80];
    // The edge of the flower swings between radius 6 and 18 five times per turn, which draws five
    // petals. The centre is tested before it and so lies on top.
    return r < 12 + 6 * Math.cos(angle * 5) ? petal : ground;
  };
}

/** A dyeing machine with a running fabric band. */
function step(i: number): Painter {
  const cloth = PALETTE[(i * 3) % PALETTE.length];
  return (x, y) => {
    if (y > 120) return [120, 120, 126];
    // Two rollers of radius 20 at x = 50 and x = 150. They are tested before the cloth, so they
    // cover the band that runs behind them.
    const roller = [50, 150].some((cx) => (x - cx) ** 2 + (y - 60) ** 2 < 400);
    if (roller) return [70, 74, 82];
    // The index moves the stripes by 7 pixels per picture, so the cloth seems to run from one step
    // to the next.
    if (y > 45 && y < 75) return (x + i * 7) % 24 < 12 ? cloth : light(cloth);
    return mix([200, 210, 220], [235, 238, 242], y / 120);
  };
}

/** Stacked parcels with tape. */
function logistics(i: number): Painter {
  const box: Rgb = [196, 150, 96];
  return (x, y) => {
    if (y > 150) return [150, 150, 150];
    // Rows are 50 high and counted upwards from the floor at y = 150: y = 120 is row 0 and y = 90
    // is row 1.
    const row = Math.floor((150 - y) / 50);
    // Odd rows move by half of the 80-pixel box width, so the joints do not line up.
    const offset = row % 2 === 0 ? 0 : 40;
    const cx = (x + offset + i * 10) % 80;
    if ((150 - y) % 50 < 3 || cx < 3) return dark(box);
    if (cx > 36 && cx < 44) return [230, 214, 170];
    return box;
  };
}

/** A packing list: a header band and a table. */
function packing(i: number): Painter {
  const head = PALETTE[i % PALETTE.length];
  return (x, y) => {
    if (x < 10 || x > 170 || y < 10 || y > 230) return [220, 220, 214];
    if (y < 40) return head;
    // Table lines fall every 20 pixels down and every 40 across, counted from the header's lower
    // edge and the left margin.
    if ((y - 40) % 20 === 0 || (x - 10) % 40 === 0) return [160, 160, 160];
    return WHITE;
  };
}

function thumb(i: number): Painter {
  const c = PALETTE[(i + 1) % PALETTE.length];
  return (x, y) => {
    const dx = x - 80;
    const dy = y - 60;
    const r = Math.sqrt(dx * dx + dy * dy);
    if (r < 30 && r > 22) return WHITE;
    if (r < 8) return WHITE;
    // On the 160 by 120 picture x + y stays below 280, so the shade runs from corner to corner.
    return mix(c, light(c), (x + y) / 280);
  };
}

function example(i: number): Painter {
  const base = fabric(i + 2);
  return (x, y) => {
    if (y > 170 && y < 176) return [230, 60, 60];
    // Adds ticks every 32 pixels below the red bar, like a ruler laid over the fabric.
    if (y >= 170 && y <= 190 && x % 32 < 2) return [230, 60, 60];
    return base(x, y);
  };
}

function ribbon(from: Rgb, to: Rgb, seed: number): Painter {
  return (x, y) => {
    // The seed shifts the wave sideways, so ribbons of one series differ. The wave swings 18
    // pixels around y = 85, the middle of a banner 170 high.
    const wave = Math.sin((x + seed * 40) / 30) * 18;
    const band = y - 85 - wave;
    // The narrow test must come before the wider one, which then leaves a dark edge about 4 pixels
    // thick on both sides.
    if (Math.abs(band) < 22) return (x + y) % 10 < 5 ? WHITE : light(to);
    if (Math.abs(band) < 26) return dark(to);
    return mix(from, to, x / 375);
  };
}

/**
 * Keyed by the names in BANNER_PICS, so the type checker asks for a colour pair when a banner type
 * is added.
 */
const BANNER_COLOURS: Record<keyof typeof BANNER_PICS, [Rgb, Rgb]> = {
  IndexBanner: [
    [15, 62, 187],
    [89, 171, 250],
  ],
  AnalysisBanner: [
    [58, 120, 90],
    [120, 200, 150],
  ],
  OrderBanner: [
    [180, 80, 40],
    [240, 170, 90],
  ],
  FollowBanner: [
    [90, 60, 160],
    [170, 140, 240],
  ],
  OutBanner: [
    [30, 120, 140],
    [110, 210, 220],
  ],
  MyBanner: [
    [160, 50, 90],
    [240, 130, 170],
  ],
};

/**
 * Built from the place of this script and not from the working directory, so the pictures land in
 * server/public wherever it is started.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

function write(path: string, width: number, height: number, painter: Painter): void {
  const file = join(out, path);
  // Creates missing folders on the way; recursive also makes an existing folder no error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, painter));
}

FABRIC_PICS.forEach((p, i) => write(p, 160, 160, fabric(i)));
PATTERN_PICS.forEach((p, i) => write(p, 200, 200, pattern(i)));
STEP_PICS.forEach((p, i) => write(p, 200, 150, step(i)));
LOGISTICS_PICS.forEach((p, i) => write(p, 240, 180, logistics(i)));
PACKING_PICS.forEach((p, i) => write(p, 180, 240, packing(i)));
QUESTION_THUMB_PICS.forEach((p, i) => write(p, 160, 120, thumb(i)));
QUESTION_EXAMPLE_PICS.forEach((p, i) => write(p, 320, 200, example(i)));
// These indexes do not wrap: with eight colours, i may go up to 2, where i + 5 reaches the last
// entry.
AD_PICS.forEach((p, i) => write(p, 240, 150, ribbon(PALETTE[i + 3], PALETTE[i + 5], i)));
for (const [type, paths] of Object.entries(BANNER_PICS) as [keyof typeof BANNER_PICS, readonly string[]][]) {
  const [from, to] = BANNER_COLOURS[type];
  paths.forEach((p, i) => write(p, 375, 170, ribbon(from, to, i)));
}
console.log(`pictures written to ${out}`);
