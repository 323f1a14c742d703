// What a fixture API module receives and answers: the one contract between the server and its APIs, so
// that neither imports the other.
import type { IncomingHttpHeaders } from 'node:http';
import type { ParamRecord } from './params.js';

export interface ApiRequest {
  method: string;
  /** Path below the module's prefix, without leading slash (e.g. "V1_Task_Test/TaskList"). */
  path: string;
  query: URLSearchParams;
  /** Form body (application/x-www-form-urlencoded) or the fields of a JSON record; repeated keys become lists. */
  body: ParamRecord;
  rawBody: string;
  headers: IncomingHttpHeaders;
  /** True when the simulated native host made the request on a page's behalf. */
  fromHost: boolean;
}

export interface ApiResponse {
  status?: number;
  /** A record is sent as JSON; a text is sent as it stands. */
  body: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface ApiModule {
  /** Path prefix, such as "/api/": a fixed mount, whatever the settings. */
  prefix: string;
  /** The settings' address of this API (ending in "/"); requests to it are served at `prefix`. */
  root?: string;
  handle(req: ApiRequest): ApiResponse | Promise<ApiResponse>;
  /** Back to the demo data set (tests call this between cases). */
  reset?(): void;
}
