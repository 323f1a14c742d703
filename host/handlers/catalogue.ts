// Host handlers: catalogue (filled in by its own change).
import type { HostHandler } from '../types.js';

export const catalogueHandlers: Record<string, HostHandler> = {};
