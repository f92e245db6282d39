// Pictures and the installer: demo pictures from public/, uploads from a temporary folder.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { DEMO_PICTURE_DIR } from '../fixtures/pictures.ts';
import { badRequest, notFound } from '../model/api-error.ts';

const UPLOAD_PREFIX = '/uploads';
const APK_PATH = '/apk/app-release.apk';
const APK_SIZE = 320 * 1024;

/**
 * Resolved from this module's own place, so the server can be started from another working
 * directory.
 */
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const IMAGE_TYPES = [
  { ext: 'png', mime: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47] },
  { ext: 'jpg', mime: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'gif', mime: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
  { ext: 'webp', mime: 'image/webp', magic: [0x52, 0x49, 0x46, 0x46] },
] as const;

function imageTypeOf(bytes: Buffer) {
  // A file shorter than the signature gives undefined at the missing index, which equals no byte,
  // so it matches no type.
  return IMAGE_TYPES.find((t) => t.magic.every((b, i) => bytes[i] === b));
}

/** Uploaded pictures, stored under random names so no client text reaches a file path. */
export class UploadFolder {
  readonly dir: string;

  constructor(dir?: string) {
    if (dir) mkdirSync(dir, { recursive: true });
    this.dir = dir ?? mkdtempSync(join(tmpdir(), 'weftora-uploads-'));
  }

  /** Keeps a picture and answers its server-relative path. */
  save(bytes: Buffer): string {
    if (bytes.length === 0) throw badRequest('上传的文件是空的');
    const type = imageTypeOf(bytes);
    if (!type) throw badRequest('只能上传图片文件（JPG、PNG、GIF、WEBP）');
    // 16 random bytes give 32 hex digits. The pattern in read expects exactly this form, so a
    // change to the name or the extensions must be made in both places.
    const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
    writeFileSync(join(this.dir, name), bytes);
    return `${UPLOAD_PREFIX}/${name}`;
  }

  read(name: string): { bytes: Buffer; mime: string } {
    // Checked before the name is joined to the folder: slashes and ".." cannot pass, so the path
    // stays inside dir.
    if (!/^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)) throw notFound('文件不存在');
    try {
      const bytes = readFileSync(join(this.dir, name));
      return { bytes, mime: imageTypeOf(bytes)?.mime ?? 'application/octet-stream' };
    } catch {
      // Each read failure, not just a missing file, is answered as 404.
      throw notFound('文件不存在');
    }
  }
}

/** A stand-in installer of our own bytes, the same on every start. */
function makeInstaller(): Buffer {
  const bytes = Buffer.alloc(APK_SIZE);
  let seed = 0x5eed;
  for (let i = 0; i < bytes.length; i++) {
    // Later products exceed 2^53 and are rounded as doubles, yet identically on each run. Exact
    // integer arithmetic would give other bytes. The mask keeps seed between 0 and 2^31 - 1.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // The Buffer keeps the low eight bits. The first seed becomes 895668514, shifted 13666, stored
    // as 98.
    bytes[i] = seed >>> 16;
  }
  // Overwrites the start of the filled buffer; the length stays APK_SIZE.
  Buffer.from('WEFTORA DEMO INSTALLER - NOT A REAL ANDROID PACKAGE\n').copy(bytes);
  return bytes;
}

function loadDemoPictures(): Map<string, Buffer> {
  const dir = join(PUBLIC_DIR, DEMO_PICTURE_DIR);
  // Read once at start-up, so a picture added later needs a restart, and a missing folder stops
  // installFiles with an error.
  return new Map(
    readdirSync(dir)
      .filter((f) => f.endsWith('.png'))
      .map((f) => [f, readFileSync(join(dir, f))]),
  );
}

export function installFiles(app: FastifyInstance, uploads: UploadFolder): void {
  const pictures = loadDemoPictures();
  const installer = makeInstaller();

  app.get<{ Params: { name: string } }>(`${DEMO_PICTURE_DIR}/:name`, async (request, reply) => {
    // The name is only a key into the loaded map and never reaches the disk.
    const bytes = pictures.get(request.params.name);
    if (!bytes) throw notFound('图片不存在');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(bytes);
  });

  app.get<{ Params: { name: string } }>(`${UPLOAD_PREFIX}/:name`, async (request, reply) => {
    const { bytes, mime } = uploads.read(request.params.name);
    return reply
      .type(mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=3600')
      .send(bytes);
  });

  app.get(APK_PATH, async (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('Content-Disposition', 'attachment; filename="app-release.apk"')
      .send(installer),
  );
}
