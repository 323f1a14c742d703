/**
 * Types the overrides reader for TypeScript callers; its JSON stays unknown.
 */
export function readOverrides(): unknown;
