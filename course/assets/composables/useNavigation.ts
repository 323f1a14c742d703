// The screens' one rule for opening another screen: a host web view in the app, a router step in a browser.
import { navigation, openInNewWebview } from '../shell/navigation';

export interface Navigation {
  /** Opens a route path with its query, such as "/StockDetails?code=600100". */
  navigation(path: string): void;
  openInNewWebview(path: string): void;
}

export function useNavigation(): Navigation {
  return { navigation, openInNewWebview };
}

/** A route path with its query: "/StockDetails" + { code: "600100", from: "search" }. */
export function routeWithQuery(path: string, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
