// The host app marks its web view with this token; a plain, case-sensitive substring test.
export const APP_TOKEN = 'stockApp';

export function isStockApp(userAgent: string = navigator.userAgent): boolean {
  return userAgent.includes(APP_TOKEN);
}

/** The setting of this page, decided once when the app loads: every module reads it from here. */
export const IN_APP = isStockApp();
