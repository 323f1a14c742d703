// Marks the root element with the platform, for style sheets: "kavo-native kavo-app", "kavo-ios", …
import { env } from '../../common/env.js';
import { jq } from '../platform.js';

export function platformClassNames(flags: typeof env = env): string {
  return [
    flags.isKV && 'kavo-native kavo-app',
    flags.isMobile && 'kavo-mobile',
    flags.isTablet && 'kavo-tablet',
    flags.isDesktop && 'kavo-desktop',
    flags.isIos && 'kavo-ios',
    flags.isMac && 'kavo-mac',
    flags.isAndroid && 'kavo-android',
  ]
    .filter(Boolean)
    .join(' ');
}

jq()(document.documentElement).addClass(platformClassNames());
