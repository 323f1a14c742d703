// Replies that belong to a list, tab or keyword no longer shown are dropped.

export interface Latest {
  /** A new list begins (another tab, another keyword): replies asked for before are dropped. */
  begin(): void;
  /** The reply, when it arrives while the list it was asked for is still the current one; else never. */
  guard<T>(reply: Promise<T>): Promise<T>;
}

export function useLatest(): Latest {
  let generation = 0;
  return {
    begin: () => void (generation += 1),
    guard<T>(reply: Promise<T>): Promise<T> {
      const asked = generation;
      return reply.then((value) => (asked === generation ? value : new Promise<T>(() => undefined)));
    },
  };
}
