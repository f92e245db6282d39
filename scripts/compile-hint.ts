import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every chunk for V8 to compile whole, on the streaming thread, rather than each function on the
 * main thread at its first call. At start-up nearly all of the entry runs; a page's chunk is fetched
 * ahead of its first showing (or at it), and compiling it then keeps the compiling out of the tap
 * that first draws the page: half of a tab's first commit was lazy compiling. V8 reads the mark only
 * on the first line, so it goes in after Vite has put its preload table at the top.
 */
export function compileHint(): Plugin {
  return {
    name: 'compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = HINT + chunk.code;
          // A source map, where one is built, moves down a line with the code.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
