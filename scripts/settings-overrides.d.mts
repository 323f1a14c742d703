export function readOverrides(): Record<string, Record<string, unknown>>;
