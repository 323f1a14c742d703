// Host handlers: uajax (filled in by its own change).
import type { HostHandler } from '../types.js';

export const uajaxHandlers: Record<string, HostHandler> = {};
