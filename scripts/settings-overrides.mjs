// Reads the deployment's settings overrides: the JSON file that KAVO_SETTINGS names. What the file may
// hold is checked by course/settingsSchema.ts.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export function readOverrides() {
  const file = process.env.KAVO_SETTINGS;
  if (!file) return {};
  const path = resolve(file);
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    throw new Error(`KAVO_SETTINGS: cannot read ${path}: ${err.message}`);
  }
}
