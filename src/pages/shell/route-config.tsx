import type { ReactNode } from 'react';
import { Util } from '../../shared/util';
import { acceptsArgument, onDemand, type PageComponent, type RouteDeclaration } from '../../shared/route-declaration';
import { routeTable, type AppRouteName } from './route-table';

interface ResolvedRoute extends RouteDeclaration<unknown, unknown> {
  readonly page: PageComponent<unknown>;
  /** Fetches the page's code ahead of its first showing; nothing to do for a first-screen page. */
  readonly preload: () => Promise<void>;
}

let firstScreenPages: Readonly<Record<string, PageComponent<unknown>>> = {};

/**
 * Binds the pages bundled with the start-up code. The first screen calls it as it loads, so that
 * this table need not import the shell's pages, which themselves look routes up here.
 */
export function bindFirstScreenPages(pages: Readonly<Record<string, PageComponent<unknown>>>): void {
  firstScreenPages = pages;
}

function resolve(name: string, declaration: RouteDeclaration<unknown, unknown>): ResolvedRoute {
  if (declaration.load != null) {
    const page = onDemand(declaration.load);
    return { ...declaration, page, preload: page.preload };
  }
  const page = firstScreenPages[name];
  if (page == null) throw new Error(`route ${name} has no page on the first screen`);
  return { ...declaration, page, preload: () => Promise.resolve() };
}

// Resolved on the first look-up, once the first screen has bound its pages; each on-demand page is
// wrapped once, so its preload and its showings share one fetch.
const resolved = new Map<string, ResolvedRoute>();

function lookUp(name: string): ResolvedRoute | undefined {
  const known = resolved.get(name);
  if (known != null) return known;
  const declaration = (routeTable as Record<string, RouteDeclaration<unknown, unknown>>)[name];
  if (declaration == null) return undefined;
  const route = resolve(name, declaration);
  resolved.set(name, route);
  return route;
}

/** A route with its page, or undefined when the name is not in the table. */
export function findRoute(name: string): ResolvedRoute | undefined {
  return lookUp(name);
}

/** A route of the table with its page; for callers that name the route in code. */
export function routeOf(name: AppRouteName): ResolvedRoute {
  return lookUp(name)!;
}

/**
 * Looks a route up and checks its argument before anything is pushed, so a bad name or argument
 * throws to the caller and leaves the stack as it was. A blank argument counts as none.
 */
export function onGenerateRoute(name: string, argument: unknown): () => ReactNode {
  const entry = findRoute(name);
  if (entry == null) throw new Error(`未找到路由：${name}`);
  const given = Util.isEmpty(argument) ? null : argument;
  if (given != null && !acceptsArgument[entry.kind](given)) {
    throw new TypeError(`路由 ${name} 的参数类型不正确：${typeof given}`);
  }
  const Page = entry.page;
  if (given == null || entry.dropArgument) return () => <Page />;
  return () => <Page arguments={given} />;
}
