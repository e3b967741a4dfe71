// One HTTP request with a JSON reply. A failed request reaches the callback as an error text,
// which lacks every field the callers look for, so their defaults stay in force.

import { runtime, type HttpTransport } from '../runtime/services';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** Receives the parsed reply on success, or an error text on error or time-out. */
export type HttpCallback = (reply: unknown) => void;

export const HTTP_TIMEOUT_MS = 5000;

export class HttpUtils {
  /** Where requests go; the runtime's transport unless a test or host sets another. */
  static transport: HttpTransport | null = null;

  /** "?k=v&k2=v2" with keys and values percent-encoded; empty when there are no entries. */
  static buildQuery(params: QueryParams | null | undefined): string {
    if (!params) return '';
    const parts = Object.keys(params).map((key) => {
      const value = params[key];
      const text = value === null || value === undefined ? '' : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    });
    return parts.length > 0 ? `?${parts.join('&')}` : '';
  }

  static sendUrl(url: string, params: QueryParams | null | undefined, callback: HttpCallback, isPost = false): void {
    const transport = HttpUtils.transport ?? runtime().http;
    const requestUrl = isPost ? url : url + HttpUtils.buildQuery(params);
    const body = isPost ? HttpUtils.buildQuery(params).slice(1) : undefined;
    console.log('requestURL========>' + requestUrl);
    let answered = false;
    const done = (error: string | null, text?: string): void => {
      if (answered) return;
      answered = true;
      if (error !== null) {
        console.log('error=' + error);
        callback(error);
        return;
      }
      const reply = HttpUtils.parseReply(text ?? '');
      if (reply === undefined) {
        console.log('json解析失败了 ！ data =' + (text ?? ''));
        return;
      }
      callback(reply);
    };
    try {
      transport.request({ url: requestUrl, method: isPost ? 'POST' : 'GET', body, timeoutMs: HTTP_TIMEOUT_MS }, done);
    } catch (err) {
      done(String(err));
    }
  }

  /** The reply value, or undefined for an empty body, invalid JSON, or a null/false/0/empty value. */
  private static parseReply(text: string): unknown {
    if (text === '') return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    return value ? value : undefined;
  }
}
