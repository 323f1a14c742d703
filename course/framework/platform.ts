// The libraries that applibs.js publishes as globals. Page bundles reach them here instead of carrying
// copies of their own: one jQuery per page, so special events and plugins registered on it apply everywhere.
import type BackboneStatic from 'backbone';
import type jQueryStatic from 'jquery';
import type UnderscoreStatic from 'underscore';
import type { HostOperationName } from '../applibs/operations.js';
import type { KavoUI, TipType } from '../applibs/ui/index.js';
import type { CallbackOptions } from '../types.js';

export type JQueryLib = typeof jQueryStatic;
export type JQ = JQuery<HTMLElement>;

/** The host operations of the bridge kit `qbk`: the names are the catalogue's own keys. */
export type { HostOperationName };

export type HostOperation = (options?: CallbackOptions) => void;

/** The global `qbk` as pages call it. */
export type KitOperations = Record<HostOperationName, HostOperation>;

/** The mobile UI kit; a page may run without parts of it. */
export type UiKitLike = Partial<KavoUI>;

interface PlatformGlobals {
  $: JQueryLib;
  _: typeof UnderscoreStatic;
  Backbone: typeof BackboneStatic;
  qbk?: KitOperations;
  kavoUI?: UiKitLike;
}

const g = globalThis as unknown as PlatformGlobals;

/** Read when a page module loads: applibs.js has run by then. */
export const Backbone = g.Backbone;
export const _ = g._;

export function jq(): JQueryLib {
  return g.$;
}

export function kit(): KitOperations | undefined {
  return g.qbk;
}

export function uiKit(): UiKitLike | undefined {
  return g.kavoUI;
}

/** A tip of the UI kit; the browser's own alert (showing `alertText`) where the kit has none. */
export function showTip(text: string, type: TipType, durationMs: number, alertText: string = text): void {
  const ui = uiKit();
  if (ui?.tips) ui.tips({ content: text, type, stayTime: durationMs });
  else window.alert(alertText);
}
