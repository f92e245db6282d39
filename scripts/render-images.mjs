// Renders the app's own pictures from their SVG sources: scripts/images/NAME.svg -> public/images/NAME.png,
// scripts/images/NAME.jpg.svg -> public/images/NAME.jpg. librsvg draws the SVG (gradients, opacity, CJK
// text through fontconfig); ImageMagick writes the final file, and cwebp the WebP copy of the start-up
// picture. Debian: apt-get install -y imagemagick librsvg2-bin webp fonts-noto-cjk. The outputs are
// committed, so builds never render.
import { execFileSync } from 'node:child_process';
import { readdirSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const sources = resolve(root, 'scripts', 'images');
const target = resolve(root, 'public', 'images');
/** Pictures also written as WebP: the start-up picture, the first thing a new user loads. */
const webpCopies = new Set(['002.jpg']);

function findImageMagick() {
  for (const command of ['magick', '/usr/bin/convert', 'convert']) {
    try {
      if (execFileSync(command, ['-version'], { encoding: 'utf8' }).includes('ImageMagick')) return command;
    } catch {
      // not this one
    }
  }
  throw new Error('ImageMagick not found: apt-get install -y imagemagick librsvg2-bin');
}

const convert = findImageMagick();
const only = new Set(process.argv.slice(2));
const scratch = mkdtempSync(resolve(tmpdir(), 'weftora-images-'));
mkdirSync(target, { recursive: true });
for (const file of readdirSync(sources)
  .filter((f) => f.endsWith('.svg'))
  .sort()) {
  const jpg = file.endsWith('.jpg.svg');
  const name = jpg ? file.slice(0, -'.svg'.length) : file.replace(/\.svg$/, '.png');
  if (only.size > 0 && !only.has(name)) continue;
  const drawn = resolve(scratch, 'drawn.png');
  execFileSync('rsvg-convert', ['-o', drawn, resolve(sources, file)], { stdio: 'inherit' });
  const args = jpg
    ? [
        drawn,
        '-background',
        'white',
        '-flatten',
        '-strip',
        '-quality',
        '78',
        '-sampling-factor',
        '4:2:0',
        resolve(target, name),
      ]
    : [drawn, '-strip', '-define', 'png:compression-level=9', `PNG32:${resolve(target, name)}`];
  execFileSync(convert, args, { stdio: 'inherit' });
  console.log(name);
  if (webpCopies.has(name)) {
    const webp = name.replace(/\.jpg$/, '.webp');
    execFileSync('cwebp', ['-quiet', '-q', '78', drawn, '-o', resolve(target, webp)], { stdio: 'inherit' });
    console.log(webp);
  }
}
rmSync(scratch, { recursive: true, force: true });
