export function readOverrides(): unknown;
