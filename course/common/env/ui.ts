// UI helpers of env: the page title with the host's share card, the dialog and the tip, events
// and analytics.
import type { Settings } from '../../settings.js';
import type { Env, EnvGlobal } from './types.js';

const SHARE_DESC = 'Orvex资讯-(中国) | 全球区块链风向标';

export const PRODUCT_NAME = 'Orvex';

type UiMembers = 'setTitle' | 'alert' | 'errorTip' | 'stopEvent' | 'trackEvent';

/** The UI members of env; flags are read from `env` at each call. */
export function uiHelpers(
  win: EnvGlobal,
  settings: Settings,
  env: Pick<Env, 'isKV' | 'isSupportKVH5VOD' | 'productName'>,
): Pick<Env, UiMembers> {
  const setTitle: Env['setTitle'] = (title) => {
    const kit = win.qbk;
    if (env.isKV && env.isSupportKVH5VOD && kit) kit.setWebViewTitle({ title });
    else win.document.title = title;
    // The host keeps the share card of the page's latest title.
    kit?.share({
      silence: true,
      title: `${title} - ${env.productName}`,
      desc: SHARE_DESC,
      imgUrl: settings.pictures.launcherIcon,
      link: win.location.href,
    });
  };

  const alert: Env['alert'] = (message, onHide, buttonText) => {
    const dialog = win.kavoUI?.dialog?.({ title: '提示：', content: message, button: buttonText || '确定' });
    if (dialog && typeof onHide === 'function') dialog.on('dialog:hide', () => onHide());
  };

  const errorTip: Env['errorTip'] = (message) => {
    const ui = win.kavoUI;
    if (ui?.tips) ui.tips({ content: message, type: 'warn', stayTime: 3000 });
    else win.alert?.(message);
  };

  const stopEvent: Env['stopEvent'] = (event) => {
    event.stopPropagation();
    event.preventDefault();
  };

  const trackEvent: Env['trackEvent'] = (values) => {
    if (!Array.isArray(win._hmt)) return;
    // One value that is no list (a text above all) is one value, not a list of its letters.
    const list: unknown[] = values === undefined || values === null ? [] : Array.isArray(values) ? values : [values];
    win._hmt.push(['_trackEvent', ...list]);
  };

  return { setTitle, alert, errorTip, stopEvent, trackEvent };
}
