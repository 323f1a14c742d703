// Fixture rewards and news API (placeholder until the fixture data set lands).
import type { Settings } from '../../course/settings.js';
import type { ApiModule } from '../app.js';

export function rewardsApi(settings: Settings): ApiModule {
  return {
    prefix: new URL(settings.api.apiRoot).pathname,
    handle: () => ({ body: { error_no: 404, error_msg: 'unknown operation', data: {} } }),
  };
}
