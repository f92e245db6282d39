import { encodeRgbaPng } from '../scripts/png-rgba';

/** A small solid-colour PNG, so the journeys pick real pictures. */
export function png(rgb: [number, number, number], size = 16): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set([...rgb, 255], i);
  return encodeRgbaPng({ width: size, height: size, pixels });
}
