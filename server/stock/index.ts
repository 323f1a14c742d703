// Fixture stock API (placeholder until the generated market lands).
import type { Settings } from '../../course/settings.js';
import type { ApiModule } from '../app.js';

export function stockApi(settings: Settings): ApiModule {
  return {
    prefix: new URL(settings.stock.apiRoot).pathname,
    handle: () => ({ body: { error_no: 404, error_msg: 'unknown operation', data: {} } }),
  };
}
