// JSON requests; the HTTPS rule is applied to every request by `httpsInterceptor`.
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom, throwError, timeout } from 'rxjs';

/** Parses a text reply; a body that is not JSON fails like a failed request, with the reply's status. */
function parseReply<T>(res: HttpResponse<string>): T {
  const body = res.body ?? '';
  if (body.trim() === '') return null as T;
  try {
    return JSON.parse(body) as T;
  } catch (error) {
    throw new HttpErrorResponse({
      error,
      status: res.status,
      statusText: 'reply is not JSON',
      url: res.url ?? undefined,
      headers: res.headers,
    });
  }
}

/** How long the start waits for the settings files and the content document before it goes on without them. */
export const REQUEST_TIMEOUT_MS = 15_000;
export const REQUEST_TIMED_OUT = 'request timed out';

/** The failure record of a request that got no answer in time (status 0, as a network failure). */
export function isRequestTimeout(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0 && error.statusText === REQUEST_TIMED_OUT;
}

export interface RequestOptions {
  /** Milliseconds until the request is given up (and cancelled); none when not given. */
  timeout?: number;
}

@Injectable({ providedIn: 'root' })
export class HttpManager {
  constructor(private http: HttpClient) {}

  /** GET and parse JSON (null for an empty body); fails with the client's failure record (`status`, `ok` false). */
  async getJSON<T = unknown>(url: string, options: RequestOptions = {}): Promise<T> {
    let reply = this.http.get(url, { observe: 'response', responseType: 'text' });
    const ms = options.timeout;
    if (ms !== undefined && ms > 0) {
      reply = reply.pipe(
        timeout({ first: ms, with: () => throwError(() => new HttpErrorResponse({ status: 0, statusText: REQUEST_TIMED_OUT, url })) }),
      );
    }
    return parseReply<T>(await firstValueFrom(reply));
  }

  async postJSON<T = unknown>(url: string, data: unknown): Promise<T> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    const res = await firstValueFrom(
      this.http.post(url, JSON.stringify(data), { headers, observe: 'response', responseType: 'text' }),
    );
    return parseReply<T>(res);
  }
}
