// The fixture APIs the local server speaks.
import type { Settings } from '../course/settings.js';
import type { ApiModule } from './apiModule.js';
import { picturesModule } from './pictures.js';
import { rewardsApi } from './rewards/index.js';
import { stockApi } from './stock/index.js';

/**
 * Both APIs get the same settings object; the pictures need none and answer under their default
 * prefix.
 */
export function apiModules(settings: Settings): ApiModule[] {
  return [rewardsApi(settings), stockApi(settings), picturesModule()];
}
