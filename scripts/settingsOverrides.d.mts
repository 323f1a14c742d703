/**
 * Types the overrides reader, parser and fault finder; parsed values stay unknown.
 */
export function readOverrides(): unknown;
export function parseOverrides(text: string, name: string): unknown;
export function syntaxFaultAt(text: string): number;
