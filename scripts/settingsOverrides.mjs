// Reads the deployment's settings overrides: the JSON file that KAVO_SETTINGS names. What the file may
// hold is checked by course/settingsSchema.ts. Every refusal is one line.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export function readOverrides() {
  const file = process.env.KAVO_SETTINGS;
  if (!file) return {};
  const path = resolve(file);
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (err) {
    throw new Error(`KAVO_SETTINGS: cannot read ${path}: ${err.message}`);
  }
  return parseOverrides(text, path);
}

const BOM = '\uFEFF';

/**
 * The overrides in `text`, the file `name`. A leading byte-order mark is skipped, as editors on Windows
 * write one; anything else that is not JSON stops with the file, line, column and what stands there.
 */
export function parseOverrides(text, name) {
  const json = text.startsWith(BOM) ? text.slice(BOM.length) : text;
  try {
    return JSON.parse(json);
  } catch (err) {
    const at = syntaxFaultAt(json);
    // V8's own message quotes the file, line breaks and all; it is only a fallback.
    if (at < 0) throw new Error(`KAVO_SETTINGS: ${name}: not JSON (${String(err.message).split('\n')[0]})`);
    const { line, column } = lineAndColumn(json, at);
    throw new Error(`KAVO_SETTINGS: ${name}:${line}:${column}: not JSON: found ${shownCharacter(json, at)}`);
  }
}

function lineAndColumn(text, at) {
  const before = text.slice(0, at);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: [...before.slice(lineStart)].length + 1 };
}

function shownCharacter(text, at) {
  if (at >= text.length) return 'the end of the file';
  const character = String.fromCodePoint(text.codePointAt(at));
  // Blanks, line breaks and marks such as a second byte-order mark would be invisible in quotes.
  const shown = /^[\p{L}\p{N}\p{P}\p{S}]$/u.test(character)
    ? JSON.stringify(character)
    : `U+${character.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
  return character === '/' ? `${shown} (JSON has no comments)` : shown;
}

const BLANKS = new Set([' ', '\t', '\n', '\r']);
const ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const isDigit = (c) => c !== undefined && c >= '0' && c <= '9';
const isHex = (c) => c !== undefined && /^[0-9a-fA-F]$/.test(c);

/**
 * The offset of the first character of `text` that cannot stand there in JSON (the text's length when it
 * ends too soon), or -1 when it is JSON. Iterative, so that deep nesting cannot overflow the stack.
 */
export function syntaxFaultAt(text) {
  let i = 0;
  const closers = [];
  const skipBlanks = () => {
    while (BLANKS.has(text[i])) i++;
  };
  const word = (expected) => {
    for (const c of expected) {
      if (text[i] !== c) return false;
      i++;
    }
    return true;
  };
  const digits = () => {
    if (!isDigit(text[i])) return false;
    while (isDigit(text[i])) i++;
    return true;
  };
  const number = () => {
    if (text[i] === '-') i++;
    if (text[i] === '0') i++;
    else if (!digits()) return false;
    if (text[i] === '.') {
      i++;
      if (!digits()) return false;
    }
    if (text[i] === 'e' || text[i] === 'E') {
      i++;
      if (text[i] === '+' || text[i] === '-') i++;
      if (!digits()) return false;
    }
    return true;
  };
  const string = () => {
    i++;
    for (;;) {
      const c = text[i];
      if (c === undefined || c.charCodeAt(0) < 0x20) return false;
      if (c === '"') {
        i++;
        return true;
      }
      if (c !== '\\') {
        i++;
        continue;
      }
      i++;
      if (text[i] === 'u') {
        i++;
        for (let k = 0; k < 4; k++, i++) if (!isHex(text[i])) return false;
      } else if (ESCAPES.has(text[i])) i++;
      else return false;
    }
  };
  const scalar = () => {
    const c = text[i];
    if (c === '"') return string();
    if (c === '-' || isDigit(c)) return number();
    return word(c === 't' ? 'true' : c === 'f' ? 'false' : 'null');
  };
  const key = () => {
    skipBlanks();
    if (text[i] !== '"' || !string()) return false;
    skipBlanks();
    return word(':');
  };
  for (;;) {
    skipBlanks();
    const opener = text[i];
    if (opener === '{' || opener === '[') {
      i++;
      skipBlanks();
      const closer = opener === '{' ? '}' : ']';
      if (text[i] !== closer) {
        closers.push(closer);
        if (closer === '}' && !key()) return i;
        continue;
      }
      i++;
    } else if (!scalar()) return i;
    // After a value: close what ends here, then a comma leads to the next value.
    for (;;) {
      skipBlanks();
      if (closers.length === 0) return i < text.length ? i : -1;
      const closer = closers[closers.length - 1];
      if (text[i] === closer) {
        closers.pop();
        i++;
        continue;
      }
      if (!word(',')) return i;
      if (closer === '}' && !key()) return i;
      break;
    }
  }
}
