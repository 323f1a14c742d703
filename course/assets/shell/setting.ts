// The host app marks its web view with this token; a plain, case-sensitive substring test.
export const APP_TOKEN = 'stockApp';

export function isStockApp(userAgent: string = navigator.userAgent): boolean {
  return userAgent.includes(APP_TOKEN);
}
