/// <reference types="vite/client" />
import type { StockBridge } from './shell/JSbridge';

declare module 'vue' {
  interface ComponentCustomProperties {
    $bridge: StockBridge;
    $navigation: (path: string) => void;
    $toast: (text: string) => void;
  }
}
