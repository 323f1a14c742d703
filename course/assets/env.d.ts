/// <reference types="vite/client" />
import type { StockBridge } from './shell/JSbridge';
import type { StockStore } from './store';

/**
 * The imports above make this a module, so the block adds to Vue's types instead of replacing
 * them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $bridge: StockBridge;
    $store: StockStore;
    $navigation: (path: string) => void;
    $toast: (text: string) => void;
  }
}
