// Reads the deployment's settings overrides: the JSON file that KAVO_SETTINGS names.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export function readOverrides() {
  const file = process.env.KAVO_SETTINGS;
  if (!file) return {};
  const path = resolve(file);
  let parsed;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    throw new Error(`KAVO_SETTINGS: cannot read ${path}: ${err.message}`);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`KAVO_SETTINGS: ${path} must hold a JSON record of setting groups`);
  }
  for (const [group, values] of Object.entries(parsed)) {
    if (!values || typeof values !== 'object' || Array.isArray(values)) {
      throw new Error(`KAVO_SETTINGS: group "${group}" in ${path} must be a record`);
    }
  }
  return parsed;
}
