/*
 * Builds the flat ESLint config: recommended JavaScript, TypeScript and React hooks rules, plus
 * import rules that keep the source folders in layers. The folder lists at the top expand into
 * zones, each barring the files under its target from importing anything under its from paths.
 * Ordinary source files get the layer and area zones, while the route table and first screen get
 * the layer zones alone. A separate entry rejects import cycles throughout src.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

/**
 * Each name must match a folder under src/pages; a folder not listed here gets no area zone and is
 * not barred to the others.
 */
const areas = ['account', 'fabric', 'orders', 'home', 'shell'];
const appFolders = ['src/http', 'src/events', 'src/time', 'src/shared', 'src/diyingtanchuang', 'src/pages'];

// Layers import downwards only: platform < http < events, time < shared, picture dialog < pages.
// Areas reach each other by route name; only the route table joins their declarations, and the
// first screen binds its pages.
const layerZones = [
  { target: 'src/platform', from: appFolders, message: 'platform/ is below the app: it imports none of it.' },
  {
    target: 'src/http',
    from: appFolders.filter((f) => f !== 'src/http'),
    message: 'http/ imports only platform/.',
  },
  {
    target: ['src/shared', 'src/diyingtanchuang', 'src/events', 'src/time'],
    from: 'src/pages',
    message: 'Shared code imports no page.',
  },
];
/**
 * Gives one zone per area, barring the other four: home may not import from account, fabric,
 * orders or shell.
 */
const areaZones = areas.map((area) => ({
  target: `src/pages/${area}`,
  from: areas.filter((other) => other !== area).map((other) => `src/pages/${other}`),
  message: 'Areas reach each other by route name, not by importing each other’s files.',
}));

/**
 * Where several entries match a file, a later one replaces an earlier one's options for the same
 * rule, so the two path entries must keep matching separate files.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'public', 'bench/results.json'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/pages/shell/route-table.ts', 'src/pages/shell/first-screen.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...areaZones] }] },
  },
  {
    files: ['src/pages/shell/route-table.ts', 'src/pages/shell/first-screen.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // An import cycle makes start-up order depend on which module is read first.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/extensions': ['.ts', '.tsx'],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
