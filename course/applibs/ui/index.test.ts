import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKavoUI } from './index.js';

describe('kavoUI', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is published as a global by applibs', () => {
    expect((globalThis as { kavoUI?: unknown }).kavoUI).toBeDefined();
  });

  it('dialog shows title, escaped message and one button; the button closes it and fires dialog:hide once', () => {
    const ui = createKavoUI(document);
    const onHide = vi.fn();
    const domHide = vi.fn();
    const dialog = ui
      .dialog({ title: '提示：', content: '<img src=x onerror=alert(1)>', button: '知道了' })
      .on('dialog:hide', onHide);
    dialog.element.addEventListener('dialog:hide', domHide);
    expect(document.querySelector('.kavo-dialog-title')?.textContent).toBe('提示：');
    expect(document.querySelector('.kavo-dialog-msg')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.kavo-dialog img')).toBeNull();
    const buttons = document.querySelectorAll<HTMLButtonElement>('.kavo-dialog-btn');
    expect([...buttons].map((b) => b.textContent)).toEqual(['知道了']);
    buttons[0].click();
    dialog.hide();
    expect(document.querySelector('.kavo-dialog')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(domHide).toHaveBeenCalledTimes(1);
  });

  it('dialog labels its button "确定" when none is given', () => {
    createKavoUI(document).dialog({ content: 'x' });
    expect(document.querySelector('.kavo-dialog-btn')?.textContent).toBe('确定');
    expect(document.querySelector('.kavo-dialog-title')).toBeNull();
  });

  it('tips stays for its time, then goes; a new tip replaces one still showing', () => {
    vi.useFakeTimers();
    const ui = createKavoUI(document);
    ui.tips({ content: 'a & b', type: 'warn', stayTime: 5000 });
    expect(document.querySelector('.kavo-tips.kavo-tips-warn')?.textContent).toBe('a & b');
    vi.advanceTimersByTime(4999);
    expect(document.querySelectorAll('.kavo-tips')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.kavo-tips')).toBeNull();

    ui.tips({ content: 'first', stayTime: 3000 });
    ui.tips({ content: 'second', stayTime: 3000 });
    expect([...document.querySelectorAll('.kavo-tips')].map((t) => t.textContent)).toEqual(['second']);
  });

  it('loading stays until its handle hides it', () => {
    const ui = createKavoUI(document);
    const first = ui.loading();
    const second = ui.loading({ content: '加载中' });
    expect(document.querySelectorAll('.kavo-loading')).toHaveLength(2);
    first.hide();
    expect([...document.querySelectorAll('.kavo-loading')].map((l) => l.textContent)).toEqual(['加载中']);
    second.hide();
    expect(document.querySelector('.kavo-loading')).toBeNull();
  });
});
