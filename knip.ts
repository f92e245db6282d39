import type { KnipConfig } from 'knip';

// The vite, vitest, eslint and capacitor plugins find their configs, the test files and the test set-up.
const config: KnipConfig = {
  entry: [
    // The build loads these in Node to draw the first screen (scripts/prerender-first-screen.ts).
    'src/pages/shell/first-screen-html.tsx',
    'src/pages/shell/first-screen-hold-taps.ts',
    'src/pages/shell/browser-test-entry.ts',
    'scripts/*.{ts,mjs}',
    'bench/*.ts',
    // Run by hand to redraw the stand-in server's demo pictures (server/README.md).
    'server/scripts/make-pictures.ts',
  ],
  project: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/**/*.ts', 'e2e/**/*.ts'],
  // Debian's programs, which the scripts call when they are there (README).
  ignoreBinaries: ['apt-get', 'rsvg-convert', 'cwebp'],
};

export default config;
