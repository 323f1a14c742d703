// The client of the rewards and news API: one operation per row of `apiRows`.
import type { ApiCallOptions } from '../types.js';
import { ajaxTransport, type Params } from './ajaxTransport.js';
import { apiRows, type ApiRow } from './apiRows.js';

type Rows = typeof apiRows;
type PayloadOf<R> = R extends ApiRow<infer T> ? T : never;
export type ApiOperation<T> = (options: ApiCallOptions<T>) => void;
export type TaskApi = { [K in keyof Rows]: ApiOperation<PayloadOf<Rows[K]>> } & {
  cdnAjax(options: ApiCallOptions): void;
};

/** A new record with exactly the row's parameters: the option when it counts as true, else the default. */
export function buildParams(row: ApiRow<unknown>, options: ApiCallOptions<never>): Params {
  const params: Params = {};
  for (const [name, fallback] of Object.entries(row.params)) params[name] = options[name] || fallback;
  return params;
}

function operation(row: ApiRow<unknown>): ApiOperation<never> {
  return (options) => {
    const params = buildParams(row, options);
    const send = row.method === 'POST' ? ajaxTransport.sendPostAjax : ajaxTransport.sendGetAjax;
    send(row.path, params, options as ApiCallOptions);
  };
}

function operations(): { [K in keyof Rows]: ApiOperation<PayloadOf<Rows[K]>> } {
  const table: Record<string, ApiOperation<never>> = {};
  for (const [name, row] of Object.entries(apiRows)) table[name] = operation(row);
  return table as unknown as { [K in keyof Rows]: ApiOperation<PayloadOf<Rows[K]>> };
}

export const taskApi: TaskApi = {
  ...operations(),
  cdnAjax(options: ApiCallOptions): void {
    ajaxTransport.cdnAjax(options);
  },
};

export default taskApi;
