// The index walks run while below the list's current length, so a list that grows during the walk is
// followed (the built-in array methods stop at the length they started with).

export function mapWithIndex<T, R>(list: readonly T[], f: (item: T, index: number) => R): R[] {
  const result: R[] = [];
  for (let i = 0; i < list.length; i++) result.push(f(list[i], i));
  return result;
}
