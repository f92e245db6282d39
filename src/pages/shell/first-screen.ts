import type { PageComponent } from '../../shared/route-declaration';
import { HomePage } from '../home/home_page';
import { TabsPage } from './tabs';
import { bindFirstScreenPages } from './route-config';

/** The pages of the first screen, bundled with the start-up code rather than loaded on demand. */
const firstScreenPages: Record<string, PageComponent<unknown>> = {
  '/tab': TabsPage,
  '/home': HomePage,
};

bindFirstScreenPages(firstScreenPages);
