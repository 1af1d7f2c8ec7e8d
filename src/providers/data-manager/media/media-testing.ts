// Test fixtures for the media code: a phone with a simulated cache directory, a memory store and a test HTTP backend.
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { MediaContainer } from '../content/app-data';
import { CACHE_DIRECTORY, SimulatedFilePort } from '../../../platform/file';
import { MEDIA_ENV, MediaEnv } from './media-env';
import { provideDataTesting } from '../testing';

export const CACHE_DIR = CACHE_DIRECTORY;
export const PHONE: MediaEnv = { phone: true, ios: false, webApp: false };

export function media(id: unknown, url: unknown, extra: Record<string, unknown> = {}): MediaContainer {
  return { Id: id, Url: url, Hash: 'h', Bytes: 100, ...extra } as MediaContainer;
}

export const bytes = (n = 4) => new Uint8Array(n).fill(7).buffer;

export function setupMedia(env: MediaEnv = PHONE, imports: unknown[] = []) {
  const files = new SimulatedFilePort();
  const { kv, providers } = provideDataTesting({}, { files });
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [
      ...providers,
      { provide: MEDIA_ENV, useValue: env },
    ],
  });
  return { kv, files, ctl: TestBed.inject(HttpTestingController) };
}

/** Waits until the request shows up (downloads check the cache before they ask the network). */
export function request(ctl: HttpTestingController, url: string): Promise<TestRequest> {
  return vi.waitFor(() => ctl.expectOne(url));
}

/** Lets pending promise chains run, so that requests that are coming have been made. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

