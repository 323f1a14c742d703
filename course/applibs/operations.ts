// The host operations of qbk (the catalogue). Each takes one CallbackOptions record.
// Placeholder with the one operation the kit core itself needs; the whole catalogue replaces it.
import type { CallbackOptions } from '../types.js';

/** What the operations need of the kit core. */
export interface KitCore {
  _invoke(name: string, data: Record<string, unknown>, options?: CallbackOptions): void;
  _on(name: string, data: Record<string, unknown>, options?: CallbackOptions): void;
}

export function hostOperations(kit: KitCore): Record<string, (options?: CallbackOptions) => void> {
  return {
    getClientInfo: (options?: CallbackOptions) => kit._invoke('getClientInfo', {}, options),
  };
}
