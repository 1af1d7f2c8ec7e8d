// JSON requests; the HTTPS rule is applied to every request by `httpsInterceptor`.
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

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

@Injectable({ providedIn: 'root' })
export class HttpManager {
  constructor(private http: HttpClient) {}

  /** GET and parse JSON (null for an empty body); fails with the client's failure record (`status`, `ok` false). */
  async getJSON<T = unknown>(url: string): Promise<T> {
    const res = await firstValueFrom(this.http.get(url, { observe: 'response', responseType: 'text' }));
    return parseReply<T>(res);
  }

  async postJSON<T = unknown>(url: string, data: unknown): Promise<T> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    const res = await firstValueFrom(
      this.http.post(url, JSON.stringify(data), { headers, observe: 'response', responseType: 'text' }),
    );
    return parseReply<T>(res);
  }
}
