// The server reads the same overrides as the build, so that keys and ports agree.
import { mergeSettings, DEFAULT_SETTINGS, type Overrides, type Settings } from '../course/settings.js';
import { readOverrides } from '../scripts/settings-overrides.mjs';

export const serverSettings: Settings = mergeSettings(DEFAULT_SETTINGS, readOverrides() as Overrides);
