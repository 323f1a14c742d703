// The one road from the screens to the stock API: the host's stockAjax in the app, signed HTTP in a browser.
import axios, { type AxiosResponse } from 'axios';
import qs from 'qs';
import { showToast } from 'vant';
import 'vant/es/toast/style';
import { config } from '../config';
import { JSbridge } from '../shell/JSbridge';
import { isStockApp } from '../shell/setting';
import { store } from '../store';
import { formBody, textForm } from './formBody';
import { md5 } from './md5';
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

  constructor(userAgent: string = navigator.userAgent) {
    this.isPhoneApp = isStockApp(userAgent);
    store.commit('isPhoneApp', this.isPhoneApp);
  }

  requestUrl<T = unknown>(request: StockRequest): Promise<T> {
    return this.isPhoneApp ? this._viaHost<T>(request) : this._viaHttp<T>(request);
  }

  /** Raw HTTP response; the envelope is not read and nothing is signed. */
  login(fields: Record<string, unknown>): Promise<AxiosResponse> {
    return axios.post(`${config.service.proxyHost}/user/login`, null, {
      params: fields,
      paramsSerializer: (params) => qs.stringify(params, { arrayFormat: 'repeat' }),
    });
  }

  private _viaHost<T>(request: StockRequest): Promise<T> {
    const data = request.data ?? {};
    for (const key of Object.keys(data)) data[key] = textForm(data[key]);
    return new Promise<T>((resolve) => {
      JSbridge.callHandler('stockAjax', { url: request.url ?? '', data, method: request.method ?? 'POST' }, (reply) => {
        const apiReply = hostReplyToApiReply(reply);
        if (!isApiReply(apiReply)) return;
        if (apiReply.error_no === 0) resolve(apiReply.data as T);
        else JSbridge.callHandler('toast', { msg: messageOf(apiReply) });
      });
    });
  }

  private async _viaHttp<T>(request: StockRequest): Promise<T> {
    const data = request.data ?? {};
    const method = request.method ?? 'POST';
    data.reqtoken = md5(request.url, data);
    const body = formBody(data);
    let url = `${config.service.proxyHost}/${request.url}/`;
    if (method.toUpperCase() !== 'POST') url += `?${body}`;
    const response = await axios.request<unknown>({
      url,
      method,
      data: body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      responseType: 'json',
    });
    const apiReply = response.data;
    if (!isApiReply(apiReply)) return pending<T>();
    if (apiReply.error_no === 0) return apiReply.data as T;
    showToast(messageOf(apiReply));
    return pending<T>();
  }
}

function messageOf(reply: ApiReply): string {
  return typeof reply.error_msg === 'string' ? reply.error_msg : '';
}

export const service = new Service();
