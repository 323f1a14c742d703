// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from './settings.js';
import { resolveSettings, SettingsError } from './settingsSchema.js';

/**
 * Takes the file as JSON text, as a deployment would write it, and returns the message of the
 * refusal, so that the tables below can compare wording.
 */
const failure = (file: string): string => {
  try {
    resolveSettings(JSON.parse(file), DEFAULT_SETTINGS);
  } catch (err) {
    // A SyntaxError from a badly typed row fails here instead of passing its message on as a
    // refusal.
    expect(err).toBeInstanceOf(SettingsError);
    return (err as Error).message;
  }
  // Reached when resolveSettings returned normally. It stands outside the `try`, or the `catch`
  // would take it for a refusal.
  throw new Error('accepted');
};

describe('settings schema', () => {
  // With no overrides the defaults themselves go through the schema, so this also shows that their
  // plain http addresses count as loopback and that their two API roots do not conflict.
  it('accepts the local defaults and no overrides', () => {
    expect(resolveSettings({}, DEFAULT_SETTINGS)).toEqual(DEFAULT_SETTINGS);
  });

  it('merges a deployment file over the defaults', () => {
    // Groups are merged before the check, so a group may name a single key: `server` gives just
    // the port and keeps the default host. The new picture may use plain http on an outside host
    // because pictures are held to the looser address rule, not the https one.
    const settings = resolveSettings(
      {
        kit: { cdn: 'https://static.example.com', debugConsoleUrl: 'https://static.example.com/js/eruda.js' },
        site: { siteRoot: 'https://m.example.com' },
        api: { apiRoot: 'https://api.example.com/', signKey: 'k' },
        pictures: { newOne: 'http://img.example.com/a.png' },
        server: { port: 9000 },
      },
      DEFAULT_SETTINGS,
    );
    expect(settings.kit.cdn).toBe('https://static.example.com');
    expect(settings.site.newsRoot).toBe(DEFAULT_SETTINGS.site.newsRoot);
    expect(settings.pictures.newOne).toBe('http://img.example.com/a.png');
    expect(settings.pictures.taskCoin).toBe(DEFAULT_SETTINGS.pictures.taskCoin);
    expect(settings.server).toEqual({ host: '127.0.0.1', port: 9000 });
  });

  // The port is no part of the compared host name, and an IPv6 host keeps its brackets, so "[::1]"
  // matches with them. Any 127.x.x.x address counts as loopback, while the last row passes because
  // it is https.
  it.each(['http://localhost:8600', 'http://127.0.0.2', 'http://[::1]:8600', 'https://static.example.com'])(
    'takes %s as a script host',
    (cdn) => {
      expect(resolveSettings({ kit: { cdn } }, DEFAULT_SETTINGS).kit.cdn).toBe(cdn);
    },
  );

  // `as const` keeps the group as "api" or "stock" rather than a plain string, so indexing the
  // result by it type-checks. The root that a row does not name keeps its local default.
  it.each([
    ['api', 'http://localhost:8600/api/'],
    ['stock', 'http://127.0.0.1:9000/'],
    ['api', 'https://api.example.com/v2/'],
    ['stock', 'https://stock-api.example.com/v2/'],
  ] as const)('takes as %s.apiRoot %s', (group, apiRoot) => {
    expect(resolveSettings({ [group]: { apiRoot } }, DEFAULT_SETTINGS)[group].apiRoot).toBe(apiRoot);
  });

  // Messages may be given by their beginning, since the check is `toContain`. Unknown groups and
  // groups that are not records stop before the schema runs; the other rows with a key reach it,
  // and its first issue is reported. The host 127.0.0.1.example.com is refused because the
  // loopback pattern must match the whole name. In the rows with `\\n`, JSON.parse yields a real
  // line break inside the name, which the message must show escaped again.
  it.each([
    ['{"server":{"port":"abc"}}', '"server.port" must be a whole number from 1 to 65535 (got "abc")'],
    ['{"server":{"port":-1}}', '"server.port" must be a whole number from 1 to 65535 (got -1)'],
    ['{"server":{"port":80.5}}', '"server.port" must be a whole number from 1 to 65535 (got 80.5)'],
    ['{"api":{"apiRoot":5}}', '"api.apiRoot" must be a text (got 5)'],
    ['{"api":{"apiRoot":"https://api.example.com"}}', '"api.apiRoot" must end in "/"'],
    ['{"stock":{"apiRoot":"ftp://x.example/"}}', '"stock.apiRoot" must be an https address'],
    ['{"api":{"apiRoot":"http://api.example.com/"}}', '"api.apiRoot" must be an https address (http only on a'],
    ['{"stock":{"apiRoot":"http://stock-api.example.com/"}}', '"stock.apiRoot" must be an https address'],
    ['{"kit":{"cdn":null}}', '"kit.cdn" must be a text (got null)'],
    ['{"api":{"signKey":""}}', '"api.signKey" must be a non-empty text (got "")'],
    [
      '{"kit":{"cdn":"http://static.example.com"}}',
      '"kit.cdn" must be an https address (http only on a loopback host)',
    ],
    ['{"kit":{"debugConsoleUrl":"http://cdn.example/eruda.js"}}', '"kit.debugConsoleUrl" must be an https address'],
    ['{"site":{"siteRoot":"http://m.example.com"}}', '"site.siteRoot" must be an https address'],
    ['{"site":{"siteRoot":"http://127.0.0.1.example.com"}}', '"site.siteRoot" must be an https address'],
    ['{"pictures":{"taskCoin":7}}', '"pictures.taskCoin" must be a text'],
    ['{"pictures":{"a-b":"https://x.example/a.png"}}', '"pictures.a-b" is not a picture name'],
    ['{"kit":{"cdnn":"https://x.example"}}', '"kit.cdnn" is not a setting'],
    ['{"kits":{}}', '"kits" is not a settings group'],
    ['{"nosuch":{"a":1}}', '"nosuch" is not a settings group'],
    ['{"api":{"apiRoto":"x"}}', '"api.apiRoto" is not a setting'],
    ['{"kit":5}', '"kit" must be a record of settings'],
    ['{"a\\nb":{}}', '"a\\nb" is not a settings group'],
    ['{"kit":{"x\\ny":1}}', '"kit.x\\ny" is not a setting'],
    ['{"pictures":{"a\\nb":"https://x.example/a.png"}}', '"pictures.a\\nb" is not a picture name'],
    ['[]', 'the file must hold a JSON record of setting groups'],
    ['null', 'the file must hold a JSON record of setting groups'],
  ])('%s stops with one line naming the key', (file, message) => {
    const text = failure(file);
    expect(text).toContain(`KAVO_SETTINGS: ${message}`);
    expect(text).not.toContain('\n');
  });

  // JSON.parse makes "__proto__" an ordinary own key, unlike an object literal, so it reaches the
  // check on inherited names. That check matters most for `pictures`, an open table: "toString"
  // has the form of a picture name and would otherwise be accepted.
  it.each([
    ['{"constructor":{}}', '"constructor" is not a settings group'],
    ['{"__proto__":{"kit":{}}}', '"__proto__" is not a settings group'],
    ['{"toString":{}}', '"toString" is not a settings group'],
    ['{"kit":{"constructor":"x"}}', '"kit.constructor" is not a setting'],
    ['{"api":{"hasOwnProperty":"x"}}', '"api.hasOwnProperty" is not a setting'],
    ['{"site":{"__proto__":{"siteRoot":"x"}}}', '"site.__proto__" is not a setting'],
    ['{"pictures":{"__proto__":"https://x.example/a.png"}}', '"pictures.__proto__" is not a setting'],
    ['{"pictures":{"toString":"https://x.example/a.png"}}', '"pictures.toString" is not a setting'],
  ])('names every object has are no settings: %s', (file, message) => {
    expect(failure(file)).toContain(`KAVO_SETTINGS: ${message}`);
    // A fresh object must not have gained `kit`, which would mean that the "__proto__" row had
    // written to the prototype all objects share.
    expect(({} as Record<string, unknown>).kit).toBeUndefined();
  });
});

describe('API roots the local server serves together', () => {
  const roots = (api: string, stock: string, server = {}) =>
    JSON.stringify({ api: { apiRoot: api }, stock: { apiRoot: stock }, server });

  // A shared path is fine on different hosts, and so is a nested path on one host. In the last row
  // the port decides: 9000 is not the server's 8600, so a root with the bare path "/" is allowed
  // there.
  it.each([
    ['two hosts at their root', roots('https://api.example.com/', 'https://stock-api.example.com/')],
    ['two hosts sharing a path', roots('https://a.example.com/v1/', 'https://b.example.com/v1/')],
    ['one host, nested paths', roots('https://x.example.com/', 'https://x.example.com/stock/')],
    ['a path of the local server', roots('http://127.0.0.1:8600/v1/', 'http://127.0.0.1:8600/v2/')],
    ['the root of another port', roots('http://127.0.0.1:9000/', 'http://127.0.0.1:8600/stockapi/')],
  ])('takes %s', (_, file) => {
    expect(() => resolveSettings(JSON.parse(file), DEFAULT_SETTINGS)).not.toThrow();
  });

  // Addresses are compared by meaning, not spelling: in the second row ":443" is the https default
  // and host names ignore case, so both are the same address. The fourth row moves the server to
  // localhost:9000, which makes that address its root. In the last row "/stockapi/" stays taken
  // although the stock root lies on another host.
  it.each([
    [
      roots('https://x.example.com/v1/', 'https://x.example.com/v1/'),
      '"stock.apiRoot" must not be the same address as "api.apiRoot" (got "https://x.example.com/v1/")',
    ],
    [
      roots('https://x.example.com:443/v1/', 'https://X.example.com/v1/'),
      '"stock.apiRoot" must not be the same address as "api.apiRoot"',
    ],
    [
      roots('http://127.0.0.1:8600/', 'https://stock-api.example.com/'),
      '"api.apiRoot" must not be the root of the local server ("server.host", "server.port") (got "http://127.0.0.1:8600/")',
    ],
    [
      roots('https://api.example.com/', 'http://localhost:9000/', { host: 'localhost', port: 9000 }),
      '"stock.apiRoot" must not be the root of the local server',
    ],
    [
      roots('http://127.0.0.1:8600/stockapi/', 'https://stock-api.example.com/'),
      '"api.apiRoot" must not take "/stockapi/", where the local server serves "stock.apiRoot"',
    ],
  ])('%s stops with one line naming both keys', (file, message) => {
    const text = failure(file);
    expect(text).toContain(`KAVO_SETTINGS: ${message}`);
    expect(text).not.toContain('\n');
  });
});
