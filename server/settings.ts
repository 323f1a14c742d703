// The server reads the same overrides as the build, so that keys and ports agree; a bad settings file
// stops it with one line naming the key.
import { DEFAULT_SETTINGS } from '../course/settings.js';
import { resolveSettings, type Settings } from '../course/settingsSchema.js';
import { readOverrides } from '../scripts/settingsOverrides.mjs';

function load(): Settings {
  try {
    return resolveSettings(readOverrides(), DEFAULT_SETTINGS);
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}

export const serverSettings: Settings = load();
