// The index walks run while below the list's current length, so a list that grows during the walk is
// followed (the built-in array methods stop at the length they started with).

export function mapWithIndex<T, R>(list: readonly T[], f: (item: T, index: number) => R): R[] {
  const result: R[] = [];
  for (let i = 0; i < list.length; i++) result.push(f(list[i], i));
  return result;
}

export function whereWithIndex<T>(list: readonly T[], test: (item: T, index: number) => boolean): T[] {
  const result: T[] = [];
  for (let i = 0; i < list.length; i++) if (test(list[i], i)) result.push(list[i]);
  return result;
}

/** True when every item passes; stops at the first that does not. An empty list answers true. */
export function all<T>(list: readonly T[], test: (item: T) => boolean): boolean {
  return list.every((item) => test(item));
}

export function forEachWithIndex<T>(list: readonly T[], f: (item: T, index: number) => void): void {
  for (let i = 0; i < list.length; i++) f(list[i], i);
}
