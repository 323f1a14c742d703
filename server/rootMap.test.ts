// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { rootMapper } from './rootMap.js';

const server = { host: '127.0.0.1', port: 8600 };
/**
 * The pictures mount has no root, so the mapper makes no mapping for it.
 */
const mapperFor = (api: string, stock: string) =>
  rootMapper([{ prefix: '/api/', root: api }, { prefix: '/stockapi/', root: stock }, { prefix: '/pictures/' }], server);

describe('API roots onto their mounts', () => {
  // Four layouts: roots on separate hosts, roots with the same path on two hosts, one root inside
  // the other on one host, and roots on the local server itself.
  const mappers = {
    readme: mapperFor('https://api.example.com/', 'https://stock-api.example.com/'),
    sharedPath: mapperFor('https://a.example.com/v1/', 'https://b.example.com/v1/'),
    nested: mapperFor('https://x.example.com/', 'https://x.example.com/stock/'),
    local: mapperFor('http://127.0.0.1:8600/v1/', 'http://127.0.0.1:8600/stockapi/'),
  };

  // Only the root's path is cut off, so the double slash in the first row survives as "/api//".
  // Host names match without regard to case, and 443 is the https default, while 8443 is another
  // host. "/stocks/" and "/v10/x" show that a root matches up to its closing slash, not on a
  // shared beginning.
  it.each([
    ['readme', '//V1_Task_Test/TaskList/?a=1', 'api.example.com', '/api//V1_Task_Test/TaskList/?a=1'],
    ['readme', '/market/index/', 'stock-api.example.com', '/stockapi/market/index/'],
    ['readme', '/x', 'API.example.com:443', '/api/x'],
    ['readme', 'http://api.example.com/x', '127.0.0.1:8600', '/api/x'],
    // The local server's own addresses stay as they are.
    ['readme', '/course/index.html', '127.0.0.1:8600', '/course/index.html'],
    ['readme', '/api/V1_Task_Test/TaskList', '127.0.0.1:51234', '/api/V1_Task_Test/TaskList'],
    ['readme', '/x', 'api.example.com:8443', '/x'],
    ['readme', '/x', undefined, '/x'],
    ['sharedPath', '/v1/a', 'a.example.com', '/api/a'],
    ['sharedPath', '/v1/a', 'b.example.com', '/stockapi/a'],
    ['sharedPath', '/v1/a', 'c.example.com', '/v1/a'],
    ['nested', '/stock/market/', 'x.example.com', '/stockapi/market/'],
    ['nested', '/stocks/', 'x.example.com', '/api/stocks/'],
    // A root on the local server answers under any name and port.
    ['local', '/v1/V1_Task_Test/TaskList', '127.0.0.1:51234', '/api/V1_Task_Test/TaskList'],
    ['local', '/v1/x', 'localhost:8600', '/api/x'],
    ['local', '/stockapi/x', '127.0.0.1:8600', '/stockapi/x'],
    ['local', '/v10/x', '127.0.0.1:8600', '/v10/x'],
  ] as const)('%s roots: %s for host %s goes to %s', (roots, url, host, expected) => {
    expect(mappers[roots](url, host)).toBe(expected);
  });
});
