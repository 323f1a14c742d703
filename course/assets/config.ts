// The app's settings module, read by the request service and the screens.
import { settings } from '../settings';

export const config = {
  service: {
    /** Stock API base: scheme, host and path, no trailing slash. */
    proxyHost: settings.stock.apiRoot.replace(/\/+$/, ''),
  },
};

/** A picture address of the settings' open table (empty when a deployment leaves it out). */
export function picture(name: string): string {
  return Object.hasOwn(settings.pictures, name) ? settings.pictures[name] : '';
}
