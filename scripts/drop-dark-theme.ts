/**
 * The UI kit ships a dark theme behind `html[data-prefers-color-scheme='dark']`. The app never sets that
 * attribute, so the rules are dropped from the build instead of being downloaded and matched at every start.
 */
export function dropDarkTheme() {
  return {
    postcssPlugin: 'drop-dark-theme',
    Rule(rule: { selector: string; remove: () => void }) {
      if (rule.selector.includes('data-prefers-color-scheme')) rule.remove();
    },
  };
}
