// The app's settings module, read by the request service.
import { settings } from '../settings';

export const config = {
  service: {
    /** Stock API base: scheme, host and path, no trailing slash. */
    proxyHost: settings.stock.apiRoot.replace(/\/+$/, ''),
  },
};
