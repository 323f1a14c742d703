// Copying an element's `data-clipboard-text` on a tap. The Clipboard API leaves focus, selection and the
// soft keyboard alone; web views without it (or that refuse it) copy through a hidden text field.
// What is copied is the attribute as it stands at the moment of the tap; an empty one copies nothing.

export const COPY_ATTRIBUTE = 'data-clipboard-text';

export interface CopyControl {
  /** Unbinds the control. */
  destroy(): void;
}

export interface CopyOptions {
  /** After each copy that reached the clipboard; a copy that fails calls nothing. */
  success(text: string, trigger: Element): void;
}

/** The old road: select the text in a read-only field (no keyboard, no zoom) and run the copy command. */
export function copyByCommand(text: string, doc: Document = document): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:-9999px;font-size:12pt;border:0;padding:0;margin:0;opacity:0';
  const active = doc.activeElement as HTMLElement | null;
  doc.body.appendChild(field);
  let copied = false;
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    copied = doc.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    field.remove();
    doc.getSelection?.()?.removeAllRanges();
    active?.focus?.();
  }
  return copied;
}

/** Resolves true once `text` is on the clipboard, false when neither road took it. */
export async function copyText(text: string, win: Window = window): Promise<boolean> {
  const clipboard = win.navigator.clipboard;
  if (win.isSecureContext && clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the command below still runs within the tap.
    }
  }
  return copyByCommand(text, win.document);
}

/** Copies on every click of an element matching `selector` inside `root` (clicks follow taps). */
export function bindCopy(root: Element | Document, selector: string, options: CopyOptions): CopyControl {
  const onClick = (event: Event): void => {
    const target = event.target instanceof Element ? event.target.closest(selector) : null;
    if (!target || !root.contains(target)) return;
    const text = target.getAttribute(COPY_ATTRIBUTE) ?? '';
    if (text === '') return;
    void copyText(text).then((copied) => {
      if (copied) options.success(text, target);
    });
  };
  root.addEventListener('click', onClick);
  return { destroy: () => root.removeEventListener('click', onClick) };
}
