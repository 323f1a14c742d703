/*
 * Checks the demo chrome on the test's own document: which addresses navigate and which only raise
 * a toast, and that the title bar follows both sources of a title. Navigation is mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoChrome } from './demoUi.js';

/**
 * The chrome draws into an open shadow root, which a plain document query does not reach into.
 */
const chrome = () => document.querySelector('kavo-host-chrome')?.shadowRoot;

afterEach(() => {
  document.querySelector('kavo-host-chrome')?.remove();
  vi.restoreAllMocks();
});

describe('demo chrome', () => {
  it('an address for the device browser is shown as leaving, and the page stays', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    const before = window.location.href;
    demoChrome(window)('browser', 'https://other.example/b');
    expect(assign).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
    expect(chrome()?.querySelector('.toast')?.textContent).toBe('在浏览器中打开: https://other.example/b');
  });

  it.each([
    [
      'a title the page sets on its document (Android)',
      () => {
        document.title = '我的钱包';
      },
    ],
    ['a title the host is given (iOS)', (show: ReturnType<typeof demoChrome>) => show('title', '我的钱包')],
  ])('shows %s in the bar', async (_name, setTitle) => {
    // Set before the chrome is built, since the bar takes its first title from the document.
    document.title = 'Vairo';
    const show = demoChrome(window);
    expect(chrome()?.querySelector('.bar .title')?.textContent).toBe('Vairo');
    setTitle(show);
    // The bar learns of a changed document title from a MutationObserver, whose callback runs only
    // after the current code has finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(chrome()?.querySelector('.bar .title')?.textContent).toBe('我的钱包');
  });

  it('a new web view navigates to its address', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    demoChrome(window)('webview', 'https://other.example/a');
    expect(assign).toHaveBeenCalledWith('https://other.example/a');
  });
});
