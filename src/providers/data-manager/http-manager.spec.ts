/*
 * Checks JSON requests from the call to the settled promise, with Angular's testing controller in
 * place of the network. Each test starts a request, catches it by its final address, answers it
 * and only then awaits the result. The providers include the HTTPS interceptor, so plain addresses
 * are expected in their upgraded form.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { HttpManager } from './http-manager';
import { provideDataTesting } from './testing';

describe('HttpManager', () => {
  let http: HttpManager;
  let ctl: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideDataTesting().providers });
    http = TestBed.inject(HttpManager);
    ctl = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request nobody expected.
  afterEach(() => ctl.verify());

  it('requests the upgraded address and delivers the parsed body', async () => {
    const p = http.getJSON('http://cms.example.org/umbraco/api/v3app/getappinfo?id=1');
    // The request is already waiting here, because getJSON runs up to its first await, and so
    // subscribes, before it returns.
    ctl.expectOne('https://cms.example.org/umbraco/api/v3app/getappinfo?id=1').flush(JSON.stringify({ Walks: [] }));
    await expect(p).resolves.toEqual({ Walks: [] });
  });

  it('delivers null for an empty body', async () => {
    const p = http.getJSON('https://x.example.org/a');
    ctl.expectOne('https://x.example.org/a').flush('');
    await expect(p).resolves.toBeNull();
  });

  // The first two failures come from HttpClient; the third is thrown by parseReply, which keeps
  // the reply's status 200 although the request itself succeeded.
  it.each([
    ['an error status', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('no', { status: 404, statusText: 'Not Found' }), 404],
    ['no reply', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'), { status: 0 }), 0],
    ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>', { status: 200, statusText: 'OK' }), 200],
  ])('fails with the failure record on %s', async (_name, answer, status) => {
    const p = http.getJSON('https://x.example.org/a');
    answer(ctl.expectOne('https://x.example.org/a'));
    await expect(p).rejects.toMatchObject({ status, ok: false });
  });

  it('posts JSON with its content type', async () => {
    const p = http.postJSON('http://x.example.org/p', { a: 1 });
    const req = ctl.expectOne('https://x.example.org/p');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // postJSON turns the data into text itself, so the body is a string and has to be parsed.
    expect(JSON.parse(req.request.body)).toEqual({ a: 1 });
    req.flush(JSON.stringify({ ok: true }));
    await expect(p).resolves.toEqual({ ok: true });
  });
});
