/*
 * Checks that the picture sheet, its layout table and the CSS built from them agree. The first
 * group decodes the real PNG files and compares pixels, so it depends on the files in the public
 * folder. The second takes the generated crop and background strings apart and works out where the
 * picture would land.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeRgbaPng } from '../../scripts/png-rgba';
import { ownBackground, ownPicture } from './own-picture';
import { sheetPath, sheetPlaces, sheetSize } from './picture-sheet-layout';

const publicFolder = resolve(import.meta.dirname, '../../public');
/**
 * A path is taken relative to the public folder, so one string serves both as the key in the
 * layout and as the file to read.
 */
const read = (path: string) => decodeRgbaPng(readFileSync(resolve(publicFolder, path)));
const places = Object.entries(sheetPlaces);
const [sheetWidth, sheetHeight] = sheetSize;

describe('the picture sheet', () => {
  const sheet = read(sheetPath);
  // Pixels lie row after row at four bytes each, with alpha last, so index 3 of the returned slice
  // is the opacity.
  const pixel = (x: number, y: number) =>
    sheet.pixels.subarray((y * sheet.width + x) * 4, (y * sheet.width + x + 1) * 4);

  it('is as large as its layout says', () => {
    expect([sheet.width, sheet.height]).toEqual(sheetSize);
  });

  // A picture redrawn without drawing the sheet again shows its old self on the first screen.
  it.each(places)('holds %s as its file has it, pixel for pixel', (path, [x, y, width, height]) => {
    const own = read(path);
    expect([own.width, own.height]).toEqual([width, height]);
    for (let row = 0; row < height; row++) {
      // Rows are compared one at a time because a picture's rows are not adjacent on the sheet:
      // each starts a full sheet width after the one before, while in the picture's own file they
      // follow directly.
      const onSheet = sheet.pixels.subarray(
        ((y + row) * sheet.width + x) * 4,
        ((y + row) * sheet.width + x + width) * 4,
      );
      expect(onSheet.equals(own.pixels.subarray(row * width * 4, (row + 1) * width * 4)), `row ${row}`).toBe(true);
    }
  });

  // A picture scaled on screen blends in the pixels next to it: they must be clear.
  it.each(places)('leaves a clear pixel all around %s', (_path, [x, y, width, height]) => {
    // This comes first because a neighbour at x = -1 would not fail by itself: in the flat array
    // it would read the last pixel of the row above.
    expect(x >= 1 && y >= 1 && x + width < sheetWidth && y + height < sheetHeight).toBe(true);
    // The top and bottom strips are two pixels longer to take in the corners. A 10 by 6 picture
    // has 12 + 12 + 6 + 6 = 36 neighbours.
    const around = [
      ...Array.from({ length: width + 2 }, (_, i) => [x - 1 + i, y - 1]),
      ...Array.from({ length: width + 2 }, (_, i) => [x - 1 + i, y + height]),
      ...Array.from({ length: height }, (_, i) => [x - 1, y + i]),
      ...Array.from({ length: height }, (_, i) => [x + width, y + i]),
    ];
    expect(around.filter(([px, py]) => pixel(px, py)[3] !== 0)).toEqual([]);
  });
});

describe('an own picture', () => {
  it('is cut from the sheet by a view box that leaves exactly its place', () => {
    const [x, y, width, height] = sheetPlaces['images/idx_03.png'];
    const { src, style } = ownPicture('images/idx_03.png');
    expect(src).toBe(`/${sheetPath}`);
    // CSS lists insets as top, right, bottom, left; taking left and right from the sheet's width
    // gives back the picture's width.
    const [top, right, bottom, left] = /^inset\((.+)\)$/
      .exec(String(style?.objectViewBox))![1]
      .split(' ')
      .map((side) => Number.parseFloat(side));
    expect([left, top, sheetWidth - left - right, sheetHeight - top - bottom]).toEqual([x, y, width, height]);
  });

  it('not on the sheet is its own file, uncut', () => {
    expect(ownPicture('images/idx_13.jpg')).toEqual({ src: '/images/idx_13.jpg' });
    expect(ownBackground('images/idx_23.jpg')).toBe('url(/images/idx_23.jpg) center / 100% 100% no-repeat');
  });

  // How CSS lays a background out: a size in percent of the box, and p% placing the point p% across
  // the picture at p% across the box.
  it.each(places)('as a background, lays %s exactly over its box', (path, [x, y, width, height]) => {
    const box = { width: 130, height: 70 };
    // The string splits at its spaces into seven parts; percentages become numbers, the rest stays
    // text.
    const [image, positionX, positionY, slash, sizeX, sizeY, repeat] = ownBackground(path)
      .split(' ')
      .map((part) => (part.endsWith('%') ? Number.parseFloat(part) : part));
    expect([image, slash, repeat]).toEqual([`url(/${sheetPath})`, '/', 'no-repeat']);
    const drawn = { width: (box.width * Number(sizeX)) / 100, height: (box.height * Number(sizeY)) / 100 };
    // For a picture 100 wide at x = 50 on a sheet 500 wide, the size is 500% and the position 50 /
    // 400 = 12.5%. In the 130 box the sheet is drawn 650 wide at offset (130 - 650) * 0.125 = -65,
    // so the picture runs from -65 + 65 = 0 to -65 + 195 = 130.
    const offset = {
      x: ((box.width - drawn.width) * Number(positionX)) / 100,
      y: ((box.height - drawn.height) * Number(positionY)) / 100,
    };
    // The place's corners land on the box's corners, within a hundredth of a pixel.
    expect(offset.x + (x * drawn.width) / sheetWidth).toBeCloseTo(0, 2);
    expect(offset.y + (y * drawn.height) / sheetHeight).toBeCloseTo(0, 2);
    expect(offset.x + ((x + width) * drawn.width) / sheetWidth).toBeCloseTo(box.width, 2);
    expect(offset.y + ((y + height) * drawn.height) / sheetHeight).toBeCloseTo(box.height, 2);
  });
});
