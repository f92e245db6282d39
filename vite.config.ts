import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHint } from './scripts/compile-hint.ts';
import { dropDarkTheme } from './scripts/drop-dark-theme.ts';
import { prerenderFirstScreen } from './scripts/prerender-first-screen.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

export default defineConfig({
  plugins: [react(), compileHint(), prerenderFirstScreen()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  css: { postcss: { plugins: [dropDarkTheme()] } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    modulePreload: {
      // Every WebView the app runs in (Chromium 105+) preloads modules itself.
      polyfill: false,
      resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
    },
    // The first screen's render in Node takes most of a build's few seconds, by design; the bundler's
    // notice about slow plugin hooks would only repeat that on every build.
    rolldownOptions: { checks: { bundlerTimings: false } },
  },
});
