/*
 * Checks the catalogue's handlers by calling them directly, without a host or transport. Each case
 * makes a fresh context and looks at three things: the reply, the effects recorded for tests and
 * the lines shown to a person. The first case compares the handler table with the course's own
 * catalogue, so an operation of kind `call` added there without a handler fails here.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../../course/applibs/operations.js';
import type { HostContext, KavoHostHandle } from '../types.js';
import { catalogueHandlers } from './catalogue.js';

/**
 * Joins kind and detail into one line, so a toast reads `toast 感谢支持` and a single array shows both
 * content and order.
 */
function context(): { ctx: HostContext; shown: string[] } {
  const shown: string[] = [];
  const effects: KavoHostHandle['effects'] = { titles: [], toasts: [], shares: [], webviews: [] };
  return {
    shown,
    ctx: { config: { platform: 'android' }, effects, show: (kind, detail) => shown.push(`${kind} ${detail}`) },
  };
}

describe('catalogue handlers', () => {
  it('answer every host call of the catalogue that the core and the request handlers leave', () => {
    // Names left out of the check because this table need not answer them.
    const elsewhere = ['getClientInfo', 'getUserInfo', 'ajax', 'uajax'];
    const calls = Object.entries(CATALOGUE)
      .filter(([name, spec]) => spec.kind === 'call' && !elsewhere.includes(name))
      .map(([name]) => name);
    // Compares the missing names with an empty list instead of counting them, so a failure prints
    // which handlers are lacking.
    expect(calls.filter((name) => !catalogueHandlers[name])).toEqual([]);
    // The check above would also pass on an empty list of calls; this one needs a real entry.
    expect(catalogueHandlers.pauseVideo).toBeDefined();
  });

  it.each(['share', 'shareData', 'wxShare', 'pyqShare', 'shareInviteCodeToWx'])(
    '%s records the card and shows it',
    async (name) => {
      const { ctx, shown } = context();
      const reply = await catalogueHandlers[name]({ title: '任务中心 - Orvex', link: 'l', silence: true }, ctx);
      expect(reply.code).toBe(1000);
      // The whole record is kept, `silence` included, under the name of the call that was made.
      expect(ctx.effects.shares).toEqual([{ kind: name, title: '任务中心 - Orvex', link: 'l', silence: true }]);
      expect(shown).toEqual([`share ${name}: 任务中心 - Orvex`]);
    },
  );

  it('toast, title and new web view are recorded and shown', async () => {
    const { ctx, shown } = context();
    await catalogueHandlers.toast({ msg: '感谢支持', duration: 3 }, ctx);
    await catalogueHandlers.setWebViewTitle({ title: '任务中心' }, ctx);
    // The blank title must be recorded unchanged, while the shown line carries only the address.
    await catalogueHandlers.openNewWebview({ url: 'https://a.example/', title: '  ' }, ctx);
    expect(ctx.effects).toMatchObject({
      toasts: ['感谢支持'],
      titles: ['任务中心'],
      webviews: [{ url: 'https://a.example/', title: '  ' }],
    });
    expect(shown).toEqual(['toast 感谢支持', 'title 任务中心', 'webview https://a.example/']);
  });

  it('a new web view in the device browser is recorded and shown as leaving, not opened here', async () => {
    const { ctx, shown } = context();
    await catalogueHandlers.openNewWebview({ url: 'https://other.example/b', isDefaultBrowser: true }, ctx);
    expect(ctx.effects.webviews).toEqual([{ url: 'https://other.example/b', isDefaultBrowser: true }]);
    // The kind is `browser` instead of `webview`, which is how the chrome knows to leave the page
    // in place.
    expect(shown).toEqual(['browser https://other.example/b']);
  });

  // Leaving the user out counts as logged in, while an empty record means logged out; either
  // spelling of the id is enough.
  it.each([
    [undefined, true],
    [{ userId: '123' }, true],
    [{ user_id: '9' }, true],
    [{}, false],
  ])('isLogin with user %j answers %s', async (user, isLogin) => {
    const { ctx } = context();
    const reply = await catalogueHandlers.isLogin({}, { ...ctx, config: { platform: 'ios', user } });
    expect(reply).toMatchObject({ code: 1000, isLogin });
  });

  it('getNetworkType answers online; getTS gives back what setTS stored and clears it unless told not to', async () => {
    const { ctx } = context();
    expect(await catalogueHandlers.getNetworkType({}, ctx)).toMatchObject({ code: 1000, online: true });
    await catalogueHandlers.setTS({ content: 'abc' }, ctx);
    // With `clear: false` the text survives for the next read. That read returns it and clears it,
    // so the third finds an empty string.
    expect(await catalogueHandlers.getTS({ clear: false }, ctx)).toMatchObject({ content: 'abc' });
    expect(await catalogueHandlers.getTS({ clear: true }, ctx)).toMatchObject({ content: 'abc' });
    expect(await catalogueHandlers.getTS({ clear: true }, ctx)).toMatchObject({ content: '' });
  });
});
