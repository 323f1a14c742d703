/*
 * Checks that the demo chrome only announces an address meant for the device's browser but
 * navigates for a new web view; `location.assign` is mocked, so the test page stays where it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoChrome } from './demo-ui.js';

const chrome = () => document.querySelector('kavo-host-chrome')?.shadowRoot;

afterEach(() => {
  // The chrome hangs on the shared document, so without this a later lookup could find an earlier
  // case's toast.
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

  it('a new web view navigates to its address', () => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
    demoChrome(window)('webview', 'https://other.example/a');
    expect(assign).toHaveBeenCalledWith('https://other.example/a');
  });
});
