// Tab bars that mark their active tab with `active` 1, every other with 0.

export interface MarkedTab {
  active: number;
}

/** The tabs with only the one at `index` active. */
export function activate<T extends MarkedTab>(tabs: readonly T[], index: number): T[] {
  return tabs.map((tab, k) => ({ ...tab, active: k === index ? 1 : 0 }));
}
