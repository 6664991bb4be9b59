/** The first element that passes the test, or undefined; later elements are not tested. */
export function firstWhereOrNull<T>(list: readonly T[], test: (element: T) => boolean): T | undefined {
  for (const element of list) if (test(element)) return element;
  return undefined;
}

/** A lazy sequence of `fn(element, index)`; walking it again calls `fn` again. */
export function mapWithIndex<T, R>(list: readonly T[], fn: (element: T, index: number) => R): Iterable<R> {
  return {
    *[Symbol.iterator]() {
      for (let i = 0; i < list.length; i++) yield fn(list[i] as T, i);
    },
  };
}
