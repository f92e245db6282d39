import { renderToString } from 'react-dom/server';
import { RouteApp } from './route';

/**
 * The tab shell's first render as HTML. The build writes it into index.html, so the first screen is
 * drawn while the script still loads; at start the script hydrates it. React's image preload links
 * are left out: the pictures' own tags already start those loads.
 */
export function renderFirstScreen(): string {
  return renderToString(<RouteApp initialRoute="/tab" />).replace(/<link rel="preload" as="image"[^>]*\/>/g, '');
}
