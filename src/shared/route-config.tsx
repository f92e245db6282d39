import type { ReactNode } from 'react';
import { Util } from './util';
import { SplashScreen } from '../pages/splash';

type ArgumentKind = 'none' | 'int' | 'text' | 'record';
interface RouteEntry {
  argument: ArgumentKind;
  build: (argument: unknown) => ReactNode;
}

function checkArgument(name: string, kind: ArgumentKind, argument: unknown): void {
  if (argument == null) return;
  const ok =
    (kind === 'int' && typeof argument === 'number' && Number.isInteger(argument)) ||
    (kind === 'text' && typeof argument === 'string') ||
    (kind === 'record' && typeof argument === 'object');
  if (!ok) throw new TypeError(`路由 ${name} 的参数类型不正确`);
}

export const routes: ReadonlyMap<string, RouteEntry> = new Map<string, RouteEntry>([
  ['/', { argument: 'none', build: () => <SplashScreen /> }],
]);

/** Looks a route up and checks its argument; a blank argument counts as none. */
export function onGenerateRoute(name: string, argument: unknown): () => ReactNode {
  const entry = routes.get(name);
  if (entry == null) throw new Error(`未找到路由：${name}`);
  const given = Util.isEmpty(argument) ? null : argument;
  if (entry.argument === 'none' && given != null) throw new TypeError(`路由 ${name} 不接受参数`);
  checkArgument(name, entry.argument, given);
  return () => entry.build(given);
}
