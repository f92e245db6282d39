// Draws the first screen's small pictures onto one sheet: public/images/picture-sheet.png, and its
// layout, src/shared/picture-sheet-layout.ts. Every picture a page loads costs the page a task of its
// own as it arrives; on one sheet, the first screen's two dozen arrive as one. Run it again after
// redrawing any of them (npx tsx scripts/draw-picture-sheet.ts); the outputs are committed.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { decodeRgbaPng, encodeRgbaPng, type RgbaPicture } from './png-rgba';

const root = resolve(import.meta.dirname, '..');
const sheetPath = 'images/picture-sheet.png';

/**
 * The pictures the home tab and the tab bar draw: PNGs only, as the sheet is one, and none shown
 * with `object-fit: contain`, whose margins would show the sheet around it.
 */
const pictures = [
  ...[1, 2, 3, 4, 5].flatMap((n) => [`images/ft_0${n}.png`, `images/ft_0${n}-1.png`]),
  'images/idx_01.png',
  'images/idx_03.png',
  'images/idx_04.png',
  'images/idx_05.png',
  'images/idx_06.png',
  'images/app_14.png',
  'images/idx_08.png',
  'images/idx_09.png',
  'images/idx_10.png',
  'images/idx_11.png',
  'images/yinyingbeijing.png',
  'images/idx_14.png',
  'images/idx_18.png',
  'images/idx_19.png',
  'images/idx_20.png',
  'images/idx_21.png',
];

/** Clear pixels around each picture, so a scaled picture never picks up its neighbour's edge. */
const gap = 2;
const sheetWidth = 512;

interface Placed {
  path: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Rows of pictures, tallest first, each row as high as its first. */
function pack(sizes: { path: string; width: number; height: number }[]): { placed: Placed[]; height: number } {
  const placed: Placed[] = [];
  let x = gap;
  let y = gap;
  let rowHeight = 0;
  for (const size of [...sizes].sort((a, b) => b.height - a.height || a.path.localeCompare(b.path))) {
    if (x + size.width + gap > sheetWidth) {
      x = gap;
      y += rowHeight + gap;
      rowHeight = 0;
    }
    placed.push({ ...size, x, y });
    x += size.width + gap;
    rowHeight = Math.max(rowHeight, size.height);
  }
  return { placed, height: y + rowHeight + gap };
}

function main(): void {
  const sources = new Map(
    pictures.map((path) => [path, decodeRgbaPng(readFileSync(resolve(root, 'public', path)))] as const),
  );
  const { placed, height } = pack([...sources].map(([path, p]) => ({ path, width: p.width, height: p.height })));
  const sheet: RgbaPicture = { width: sheetWidth, height, pixels: Buffer.alloc(sheetWidth * height * 4) };
  for (const { path, x, y, width } of placed) {
    const source = sources.get(path)!;
    for (let row = 0; row < source.height; row++)
      source.pixels.copy(sheet.pixels, ((y + row) * sheetWidth + x) * 4, row * width * 4, (row + 1) * width * 4);
  }
  writeFileSync(resolve(root, 'public', sheetPath), encodeRgbaPng(sheet));
  const entries = [...placed]
    .sort((a, b) => pictures.indexOf(a.path) - pictures.indexOf(b.path))
    .map((p) => `  '${p.path}': [${p.x}, ${p.y}, ${p.width}, ${p.height}],`);
  const layout = resolve(root, 'src/shared/picture-sheet-layout.ts');
  writeFileSync(
    layout,
    [
      '// Written by scripts/draw-picture-sheet.ts, with the sheet itself; run it again after redrawing a picture.',
      '',
      `export const sheetPath = '${sheetPath}';`,
      `export const sheetSize = [${sheetWidth}, ${height}] as const;`,
      '',
      "/** Where each picture lies on the sheet: x, y, width, height in the sheet's pixels. */",
      'export const sheetPlaces: Readonly<Record<string, readonly [number, number, number, number]>> = {',
      ...entries,
      '};',
      '',
    ].join('\n'),
  );
  execFileSync('npx', ['prettier', '--write', '--log-level', 'warn', layout], { cwd: root, stdio: 'inherit' });
}

main();
