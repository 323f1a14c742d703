// kavoUI: the small mobile UI kit that applibs publishes as the global `kavoUI`.
//
//   kavoUI.dialog({ title, content, button })        one-button dialog, shown at once; the button (or
//                                                     handle.hide()) closes it and fires "dialog:hide"
//                                                     (handle.on("dialog:hide", fn), also a DOM event on
//                                                     handle.element)
//   kavoUI.tips({ content, type, stayTime })          a tip ("warn" | "info" | "success") that removes itself
//                                                     after stayTime ms (default 2000); a new tip replaces
//                                                     one still showing
//   kavoUI.loading({ content })                       a loading layer over the page until handle.hide()
//
// Every text is put into markup escaped. Styles: ui.css, classes prefixed "kavo-".
import './ui.css';
import { escapeHtml } from '../../common/text.js';

export type TipType = 'warn' | 'info' | 'success';

export interface DialogOptions {
  title?: string;
  content?: string;
  /** Label of the one button; "确定" when none. */
  button?: string;
}

export interface TipOptions {
  content?: string;
  type?: TipType;
  /** Milliseconds before the tip goes away. */
  stayTime?: number;
}

export interface LoadingOptions {
  content?: string;
}

export interface KavoDialog {
  readonly element: HTMLElement;
  on(event: 'dialog:hide', listener: () => void): KavoDialog;
  hide(): void;
}

export interface KavoTip {
  readonly element: HTMLElement;
  hide(): void;
}

export interface KavoLoading {
  readonly element: HTMLElement;
  hide(): void;
}

export interface KavoUI {
  dialog(options: DialogOptions): KavoDialog;
  tips(options: TipOptions): KavoTip;
  loading(options?: LoadingOptions): KavoLoading;
}

const TIP_TYPES: readonly TipType[] = ['warn', 'info', 'success'];

function mount(doc: Document, className: string, html: string): HTMLElement {
  const element = doc.createElement('div');
  element.className = className;
  element.innerHTML = html;
  doc.body.appendChild(element);
  return element;
}

export function createKavoUI(doc: Document = document): KavoUI {
  let currentTip: KavoTip | undefined;

  function dialog(options: DialogOptions): KavoDialog {
    const title = options.title ? `<h3 class="kavo-dialog-title">${escapeHtml(options.title)}</h3>` : '';
    const element = mount(
      doc,
      'kavo-dialog',
      '<div class="kavo-dialog-mask"></div><div class="kavo-dialog-box" role="dialog">' +
        `<div class="kavo-dialog-bd">${title}<p class="kavo-dialog-msg">${escapeHtml(options.content)}</p></div>` +
        `<div class="kavo-dialog-ft"><button type="button" class="kavo-dialog-btn">${escapeHtml(options.button || '确定')}</button></div>` +
        '</div>',
    );
    const listeners: Array<() => void> = [];
    let open = true;
    const handle: KavoDialog = {
      element,
      on(_event, listener) {
        listeners.push(listener);
        return handle;
      },
      hide() {
        if (!open) return;
        open = false;
        element.remove();
        element.dispatchEvent(new CustomEvent('dialog:hide'));
        for (const listener of listeners) listener();
      },
    };
    element.querySelector('.kavo-dialog-btn')?.addEventListener('click', () => handle.hide());
    return handle;
  }

  function tips(options: TipOptions): KavoTip {
    currentTip?.hide();
    const type = TIP_TYPES.includes(options.type as TipType) ? options.type : 'info';
    const element = mount(
      doc,
      `kavo-tips kavo-tips-${type}`,
      `<span class="kavo-tips-text">${escapeHtml(options.content)}</span>`,
    );
    const timer = setTimeout(() => handle.hide(), options.stayTime ?? 2000);
    const handle: KavoTip = {
      element,
      hide() {
        clearTimeout(timer);
        element.remove();
        if (currentTip === handle) currentTip = undefined;
      },
    };
    currentTip = handle;
    return handle;
  }

  function loading(options: LoadingOptions = {}): KavoLoading {
    const text = options.content ? `<p class="kavo-loading-text">${escapeHtml(options.content)}</p>` : '';
    const element = mount(
      doc,
      'kavo-loading',
      `<div class="kavo-loading-box"><i class="kavo-loading-spinner"></i>${text}</div>`,
    );
    return { element, hide: () => element.remove() };
  }

  return { dialog, tips, loading };
}

const g = globalThis as unknown as { kavoUI?: KavoUI };
if (typeof document !== 'undefined' && !g.kavoUI) g.kavoUI = createKavoUI(document);
