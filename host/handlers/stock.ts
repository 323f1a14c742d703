// Host handlers: stock (filled in by its own change).
import type { HostHandler } from '../types.js';

export const stockHandlers: Record<string, HostHandler> = {};
