import { JSDOM } from 'jsdom';
import { createServer, minifySync, type Plugin, type ResolvedConfig } from 'vite';

const container = '<div id="root"></div>';
const drawnEnd = 'first-screen-end';

/** Runs `render` with a phone-sized jsdom window as the globals the app's modules and pages read. */
async function withBrowserGlobals<T>(render: () => Promise<T>): Promise<T> {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/' });
  const globals: Record<string, unknown> = { window, document: window.document, localStorage: window.localStorage };
  const saved = Object.keys(globals).map((key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)] as const);
  for (const [key, value] of Object.entries(globals))
    Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  try {
    return await render();
  } finally {
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, key, descriptor);
      else delete (globalThis as Record<string, unknown>)[key];
    }
    window.close();
  }
}

interface FirstScreen {
  html: string;
  drawnPageScript: string;
}

/** The first screen's HTML, rendered by the app's own modules under the build's mode and settings. */
async function firstScreen(config: ResolvedConfig): Promise<FirstScreen> {
  const server = await createServer({
    root: config.root,
    mode: config.mode,
    configFile: config.configFile,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // Nothing is served to a browser, so no pre-bundling; and a cache folder of its own, or a build
    // would rewrite the pre-bundled modules of a development server running from the same folder.
    optimizeDeps: { noDiscovery: true, include: [] },
    cacheDir: 'node_modules/.vite-first-screen',
    // The UI kit's modules import their style sheets, which Node cannot load.
    ssr: { noExternal: ['antd-mobile', 'antd-mobile-icons'] },
  });
  try {
    return await withBrowserGlobals(async () => {
      const { renderFirstScreen } = (await server.ssrLoadModule('/src/pages/shell/first-screen-html.tsx')) as {
        renderFirstScreen: () => string;
      };
      const { drawnPageScript } = (await server.ssrLoadModule(
        '/src/pages/shell/first-screen-hold-taps.ts',
      )) as FirstScreen;
      // The script comes as the dev server's transform left it; the page carries it minified, as the bundle is.
      return { html: renderFirstScreen(), drawnPageScript: minifySync('drawn-page.js', drawnPageScript).code };
    });
  } finally {
    await server.close();
  }
}

/**
 * Writes the tab shell's first render into the built index.html, followed by the script that holds
 * the taps on the drawn screen until the app is live and takes them; nothing is painted before that
 * script has been read.
 */
export function prerenderFirstScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async transformIndexHtml(html) {
      if (!html.includes(container)) throw new Error(`index.html has no ${container} to draw the first screen into`);
      const { html: drawn, drawnPageScript } = await firstScreen(config);
      // The browser paints nothing until the whole drawn screen has been read: a screen painted half
      // parsed would grow under the finger as the rest of it arrives.
      const blockRender = `<link rel="expect" href="#${drawnEnd}" blocking="render" />`;
      return html
        .replace('</head>', `  ${blockRender}\n  </head>`)
        .replace(container, `<div id="root">${drawn}</div><script id="${drawnEnd}">${drawnPageScript}</script>`);
    },
  };
}
