// User agents of the simulated app. The app marks itself with its token ("kavo/<version code> (features)").
export type HostPlatform = 'android' | 'ios';

export const DEFAULT_APP_TOKEN = 'kavo/10017 (jsbridge/2)';

const BASE: Record<HostPlatform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

/** The user agent of the app on `platform`; `token` replaces the app token (e.g. "stockApp" for the stock app). */
export function appUserAgent(platform: HostPlatform, token: string = DEFAULT_APP_TOKEN): string {
  return `${BASE[platform]} ${token}`;
}

/** An ordinary phone browser (no app token). */
export function browserUserAgent(platform: HostPlatform = 'android'): string {
  return BASE[platform];
}
