// V1_Stock_Msg: the message summaries, important news and the stock alerts of the watch list.
import type { MsgSummary, StockMsgDay } from '../../../course/assets/api/types.js';
import { stockByCode, type Stock } from '../market.js';
import type { Controller } from '../request.js';

export const msgController = {
  'V1_Stock_Msg/MsgBrief': (_, { library, user }) => {
    const main: MsgSummary = {
      count: '3',
      info: { title: library.mainMsgs[0].title, datetime: library.mainMsgs[0].datetime },
    };
    // Only the first watched code is looked up. An empty watch list, or a first stock with no
    // news, leaves this undefined, and the reply then carries an empty string as info.
    const latest = user.watch.length ? (library.stockNews.get(user.watch[0]) ?? [])[0] : undefined;
    // No new stock alerts counted, though the latest one is previewed.
    const stock: MsgSummary = {
      count: '0',
      info: latest ? { title: latest.title, datetime: latest.datetime } : '',
    };
    return { main, stock };
  },
  'V1_Stock_Msg/MainMsg': (_, { library }) => ({ list: { rows: library.mainMsgs } }),
  'V1_Stock_Msg/StockMsg': (_, { library, user }) => {
    // Which stock has no news rotates: (d + k) % 3 === 2 hits the third stock on day 0, the second
    // on day 1 and the first on day 2. The others take two items per day, so day 1 gets items 2
    // and 3.
    const days: StockMsgDay[] = [0, 1, 2].map((d) => {
      const date = `12-${30 - d}`;
      return {
        date,
        list: user.watch.map((code, k) => {
          const stock = stockByCode(code) as Stock;
          const news =
            (d + k) % 3 === 2
              ? []
              : (library.stockNews.get(code) ?? [])
                  .slice(d * 2, d * 2 + 2)
                  .map((n) => ({ title: n.title, pub_time: `2026-${date} ${n.datetime.slice(11)}` }));
          // The list is wrapped in an outer array even when it is empty, so a reader can count on
          // news[0].
          return { name: stock.name, code, news: [news] };
        }),
      };
    });
    return { list: days };
  },
} satisfies Controller;
