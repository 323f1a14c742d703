// The one road from the screens to the stock API: the host's stockAjax in the app, signed HTTP in a browser.
import { config } from '../config';
import { JSbridge } from '../shell/JSbridge';
import { kitToast } from '../shell/kitToast';
import { isStockApp } from '../shell/setting';
import { store } from '../store';
import { encodePairs } from '../../api/formEncoding';
import { signedForm, textForm, wireFields } from './formBody';
import { send, sendForJson } from './http';
import { requestToken } from './requestToken';
import type { ApiReply, StockRequest } from './types';

function isApiReply(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && 'error_no' in value;
}

/** The host answers with the reply's JSON text, or with a record whose `data` is the reply. */
export function hostReplyToApiReply(reply: unknown): unknown {
  if (typeof reply === 'string') {
    try {
      return JSON.parse(reply) as unknown;
    } catch {
      return undefined;
    }
  }
  return typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
}

/** A promise that never settles: the screen's follow-up must not run after a server failure. */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

export class Service {
  readonly isPhoneApp: boolean;

  constructor(userAgent?: string) {
    this.isPhoneApp = isStockApp(userAgent);
    store.commit('isPhoneApp', this.isPhoneApp);
  }

  /**
   * The promise resolves with the reply's `data` on success only. `failed`, when given, hears of every
   * other end (a server failure after its toast, a reply that is none, an HTTP failure), so that a screen
   * can ask again; the promise itself still never settles after a server failure.
   */
  requestUrl<T = unknown>(request: StockRequest, failed?: () => void): Promise<T> {
    const reply = this.isPhoneApp ? this._viaHost<T>(request, failed) : this._viaHttp<T>(request, failed);
    if (failed) reply.catch(failed);
    return reply;
  }

  /** The raw HTTP response of a POST with the fields in the address; the envelope is not read, nothing is signed. */
  login(fields: Record<string, unknown>): Promise<Response> {
    const query = encodePairs(wireFields(fields));
    return send({ url: `${config.service.proxyHost}/user/login${query ? `?${query}` : ''}`, method: 'POST' });
  }

  private _viaHost<T>(request: StockRequest, failed?: () => void): Promise<T> {
    const data = request.data ?? {};
    for (const key of Object.keys(data)) data[key] = textForm(data[key]);
    return new Promise<T>((resolve) => {
      JSbridge.callHandler('stockAjax', { url: request.url ?? '', data, method: request.method ?? 'POST' }, (reply) => {
        const apiReply = hostReplyToApiReply(reply);
        if (isApiReply(apiReply) && apiReply.error_no === 0) return resolve(apiReply.data as T);
        if (isApiReply(apiReply)) JSbridge.callHandler('toast', { msg: messageOf(apiReply) });
        failed?.();
      });
    });
  }

  private async _viaHttp<T>(request: StockRequest, failed?: () => void): Promise<T> {
    const data = request.data ?? {};
    const method = request.method ?? 'POST';
    // The token signs the very pairs the body carries, so a list or record field cannot make them differ.
    const { token, body } = signedForm(request.url, data, requestToken);
    data.reqtoken = token;
    let url = `${config.service.proxyHost}/${request.url}/`;
    if (method.toUpperCase() !== 'POST') url += `?${body}`;
    const apiReply = await sendForJson({
      url,
      method,
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    if (isApiReply(apiReply) && apiReply.error_no === 0) return apiReply.data as T;
    if (isApiReply(apiReply)) kitToast(messageOf(apiReply));
    failed?.();
    return pending<T>();
  }
}

function messageOf(reply: ApiReply): string {
  return typeof reply.error_msg === 'string' ? reply.error_msg : '';
}

export const service = new Service();
