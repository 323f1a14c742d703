// The thirteen routes as plain data: the router builds on it, and the host uses it to tell a route path.

export interface RouteEntry {
  path: string;
  name: string;
  /** The screen's component name. */
  screen: string;
  title: string;
}

export const ROUTE_TABLE: readonly RouteEntry[] = [
  { path: '/', name: 'home', screen: 'home', title: '首页' },
  { path: '/Quotation', name: 'quotation', screen: 'quotation', title: '行情' },
  { path: '/OptionalChoose', name: 'OptionalChoose', screen: 'choose', title: '选股筛选' },
  { path: '/OptionalResult', name: 'OptionalResult', screen: 'result', title: '筛选结果' },
  { path: '/TestStockResult', name: 'TestStockResult', screen: 'Result', title: '测股结果' },
  { path: '/StockDetails', name: 'StockDetails', screen: 'StockDetails', title: '股票详情' },
  { path: '/Search', name: 'Search', screen: 'Search', title: '搜索' },
  { path: '/MajorList', name: 'MajorList', screen: 'MajorList', title: '大事件' },
  { path: '/MessageList', name: 'MessageList', screen: 'MessageList', title: '消息提醒' },
  { path: '/ImportMessage', name: 'ImportMessage', screen: 'ImportMessage', title: '重要资讯' },
  { path: '/StockMessage', name: 'StockMessage', screen: 'StockMessage', title: '个股提醒' },
  { path: '/Information', name: 'Information', screen: 'Information', title: '资讯' },
  { path: '/informationDetail', name: 'informationDetail', screen: 'informationDetail', title: '资讯详情' },
];

/** True for one of the app's route paths, with or without its query ("/StockDetails?code=600100"). */
export function isRoutePath(target: string): boolean {
  const path = target.split('?')[0];
  return ROUTE_TABLE.some((route) => route.path === path);
}
