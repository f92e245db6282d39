import type { ReactNode } from 'react';
import { Util } from '../../shared/util';
import { acceptsArgument, onDemand, type PageComponent, type RouteDeclaration } from '../../shared/route-declaration';
import { firstScreenPages } from './first-screen';
import { routeTable, type AppRouteName } from './route-table';

interface ResolvedRoute extends RouteDeclaration<unknown, unknown> {
  readonly page: PageComponent<unknown>;
  /** Fetches the page's code ahead of its first showing; nothing to do for a first-screen page. */
  readonly preload: () => Promise<void>;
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

const resolved: ReadonlyMap<string, ResolvedRoute> = new Map(
  Object.entries(routeTable).map(([name, declaration]) => [name, resolve(name, declaration)]),
);

/** A route with its page, or undefined when the name is not in the table. */
export function findRoute(name: string): ResolvedRoute | undefined {
  return resolved.get(name);
}

/** A route of the table with its page; for callers that name the route in code. */
export function routeOf(name: AppRouteName): ResolvedRoute {
  return resolved.get(name)!;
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
