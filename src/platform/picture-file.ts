import { Capacitor } from '@capacitor/core';

/** A picture that the image picker gave could not be read. */
export class PictureReadError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Cannot read picture ${path}: ${reason}`);
    this.name = 'PictureReadError';
  }
}

export interface PictureFile {
  /** The last component of the path. */
  name: string;
  bytes: Uint8Array;
}

/** The last component of a path or URL, without query or fragment. */
export function lastPathComponent(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/**
 * Reads a picture in full from the path the image picker gave: a web path or URL (blob:, http:),
 * or a native file path, which the native shell serves to the web view.
 */
export async function readPictureFile(path: string): Promise<PictureFile> {
  let bytes: ArrayBuffer;
  try {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`status ${response.status}`);
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new PictureReadError(path, error instanceof Error ? error.message : String(error));
  }
  return { name: lastPathComponent(path), bytes: new Uint8Array(bytes) };
}
