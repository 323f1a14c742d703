// A reply's list field is read defensively: anything but an array shows as an empty list.

/** The value when it is an array, else a new empty one. */
export function listOf<T>(value: readonly T[] | T[] | null | undefined): T[];
export function listOf<T>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
