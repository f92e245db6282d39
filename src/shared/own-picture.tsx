import type { CSSProperties, ImgHTMLAttributes } from 'react';
import { assetUrl } from './assets';
import { sheetPath, sheetPlaces, sheetSize } from './picture-sheet-layout';

const [sheetWidth, sheetHeight] = sheetSize;

/** The source and crop that show the app's own picture `path`, e.g. "images/idx_03.png": cut from the sheet when it is on it. */
export function ownPicture(path: string): { src: string; style?: CSSProperties } {
  const place = sheetPlaces[path];
  if (place == null) return { src: assetUrl(path) };
  const [x, y, width, height] = place;
  const inset = `${y}px ${sheetWidth - x - width}px ${sheetHeight - y - height}px ${x}px`;
  return { src: assetUrl(sheetPath), style: { objectViewBox: `inset(${inset})` } };
}

/** A percentage, short: four decimals place a picture to well under a pixel. */
const percent = (value: number) => `${Number(value.toFixed(4))}%`;

/**
 * The `background` that stretches the app's own picture `path` over its element, from the sheet
 * when it is on it.
 */
export function ownBackground(path: string): string {
  const place = sheetPlaces[path];
  if (place == null) return `url(${assetUrl(path)}) center / 100% 100% no-repeat`;
  const [x, y, width, height] = place;
  // Percentages place the picture's own box on the element's: p% puts the point p% across the
  // sheet, less the picture, at p% across the element.
  const along = (offset: number, sheet: number, own: number) => (sheet === own ? 0 : (offset / (sheet - own)) * 100);
  const position = `${percent(along(x, sheetWidth, width))} ${percent(along(y, sheetHeight, height))}`;
  const size = `${percent((sheetWidth / width) * 100)} ${percent((sheetHeight / height) * 100)}`;
  return `url(${assetUrl(sheetPath)}) ${position} / ${size} no-repeat`;
}

type OwnPictureProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { path: string; alt: string };

/**
 * An <img> of one of the app's own pictures. One cut from the sheet must fill or cover its box
 * (`object-fit` fill or cover): fitted with `contain`, its margins would show the sheet around it.
 */
export function OwnPicture({ path, style, ...rest }: OwnPictureProps) {
  const picture = ownPicture(path);
  return <img {...rest} src={picture.src} style={picture.style == null ? style : { ...style, ...picture.style }} />;
}
