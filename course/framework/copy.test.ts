/*
 * Covers both ways of copying, the Clipboard API and the copy command, and the click binding built
 * on them. copyText gets a made-up window, while bindCopy takes none, so its tests stub the
 * globals instead. The execCommand mock is installed before each test and shows whether the
 * fallback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindCopy, copyText } from './copy.js';

/**
 * The document is the real one, so the fallback's hidden field lands in the test page and its
 * removal can be checked.
 */
function fakeWindow(writeText: ((text: string) => Promise<void>) | undefined, secure = true): Window {
  return {
    isSecureContext: secure,
    navigator: { clipboard: writeText ? { writeText } : undefined },
    document,
  } as unknown as Window;
}

let command: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The inner element makes a click start below the trigger, which bindCopy then finds with
  // closest().
  document.body.innerHTML = '<div id="root"><span id="copy" data-clipboard-text="K8W2QZ"><b>K8W2QZ</b></span></div>';
  command = vi.fn(() => true);
  (document as unknown as { execCommand: unknown }).execCommand = command;
});

afterEach(() => {
  delete (document as unknown as { execCommand?: unknown }).execCommand;
});

describe('copyText', () => {
  it('writes through the Clipboard API and leaves the page alone', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(await copyText('abc', fakeWindow(writeText))).toBe(true);
    expect(writeText).toHaveBeenCalledWith('abc');
    expect(command).not.toHaveBeenCalled();
  });

  // On the insecure page writeText exists but is not called; in the last case it is called and its
  // rejection is caught. Both end in the command.
  it.each([
    ['no Clipboard API', undefined, true],
    ['an insecure page', () => Promise.resolve(), false],
    ['a refused write', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), true],
  ])('falls back to the copy command on %s, and removes its field', async (_name, writeText, secure) => {
    expect(await copyText('abc', fakeWindow(writeText, secure))).toBe(true);
    expect(command).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it.each([
    ['returns false', () => false],
    [
      'throws',
      () => {
        throw new Error('not allowed');
      },
    ],
  ])('fails when the command %s', async (_name, impl) => {
    command.mockImplementation(impl);
    expect(await copyText('abc', fakeWindow(undefined))).toBe(false);
  });
});

describe('bindCopy', () => {
  // A zero-delay timer lets the pending promise steps finish before the assertions.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The text is read inside the click handler, before anything asynchronous, so changing the
  // attribute right after the first click does not alter that copy.
  it('copies the attribute as it stands at the tap, on every tap', async () => {
    const success = vi.fn();
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    vi.stubGlobal('isSecureContext', true);
    bindCopy(document.getElementById('root')!, '#copy', { success });
    const box = document.getElementById('copy')!;
    box.querySelector('b')!.click();
    box.setAttribute('data-clipboard-text', 'NEW123');
    box.click();
    await flush();
    expect(writeText.mock.calls).toEqual([['K8W2QZ'], ['NEW123']]);
    expect(success.mock.calls.map((c) => c[0])).toEqual(['K8W2QZ', 'NEW123']);
    vi.unstubAllGlobals();
  });

  it('an empty attribute copies nothing; a failed copy reports nothing; destroy unbinds', async () => {
    const success = vi.fn();
    // Without a clipboard object each copy goes through the command mock, whose call count then
    // tells whether a copy was tried.
    vi.stubGlobal('navigator', {});
    const control = bindCopy(document.getElementById('root')!, '#copy', { success });
    const box = document.getElementById('copy')!;
    box.setAttribute('data-clipboard-text', '');
    box.click();
    await flush();
    expect(command).not.toHaveBeenCalled();

    box.setAttribute('data-clipboard-text', 'K8W2QZ');
    command.mockReturnValue(false);
    box.click();
    await flush();
    expect(command).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();

    control.destroy();
    // The command would succeed now, so an unchanged count shows that the listener is gone.
    command.mockReturnValue(true);
    box.click();
    await flush();
    expect(command).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
