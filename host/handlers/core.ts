// Host handlers the start-up depends on: config, the client information, the user record, checkJsApi.
import type { UserInfo } from '../../course/types.js';
import type { HostHandler } from '../types.js';

/** The signed-in user the host answers with unless a test gives another. */
export const DEMO_USER: UserInfo = {
  userId: '10086',
  user_id: '10086',
  identity: 1,
  openId: 'o_kavo_demo_user',
  followWeixinFwh: 0,
  nickname: '演示用户',
  mobile: '138****0000',
};

export const coreHandlers: Record<string, HostHandler> = {
  config: () => ({ code: 1000, errMsg: '' }),
  getClientInfo: (_data, ctx) => ({ code: 1000, errMsg: '', debug: false, ...ctx.config.clientInfo }),
  getUserInfo: (_data, ctx) => ({ code: 1000, errMsg: '', ...(ctx.config.user ?? DEMO_USER) }),
  checkJsApi: (data, ctx) => {
    const names = Array.isArray(data.jsApiList) ? data.jsApiList.map(String) : [];
    return {
      code: 1000,
      errMsg: '',
      checkResult: Object.fromEntries(names.map((name) => [name, ctx.knows?.(name) ?? true])),
    };
  },
};
