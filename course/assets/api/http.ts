// A small fetch client for the browser transport: what the request service needs of an HTTP client.

/** An HTTP answer outside 200-299; the request service rejects with it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly response: Response,
  ) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpError';
  }
}

export interface HttpRequest {
  url: string;
  method: string;
  body?: string;
  headers?: Record<string, string>;
}

/** The raw response; rejects on no connection and on a status outside 200-299. */
export async function send(request: HttpRequest): Promise<Response> {
  const method = request.method.toUpperCase();
  // GET and HEAD may carry no body; their fields go in the address.
  const body = method === 'GET' || method === 'HEAD' ? undefined : request.body;
  const response = await fetch(request.url, { method, body, headers: request.headers });
  if (!response.ok) throw new HttpError(response.status, response);
  return response;
}

/** The body as JSON, or undefined when it is not JSON (the caller then sees no reply). */
export async function sendForJson(request: HttpRequest): Promise<unknown> {
  const text = await (await send(request)).text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
