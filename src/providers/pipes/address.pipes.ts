// Template filters for resolved media addresses: make local files loadable, mark them trusted, wrap them for CSS.
import { Inject, Pipe, PipeTransform } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { FILE_PORT, FilePort } from '../../platform/file';
import { isWebAddress } from '../data-manager/media/media-address';
import { VarStore } from '../data-manager/media/var-store';

export type MaybeAsync<T> = T | Promise<T> | null | undefined;

const TAG = '[ConvertPipe]';

/** The address a chain hands on; a failed resolution ends here, logged once, as no address. */
async function settled(url: MaybeAsync<string | undefined>): Promise<string | undefined> {
  try {
    return (await url) ?? undefined;
  } catch (e) {
    console.log('[AddressPipes]', 'no address:', e);
    return undefined;
  }
}

/** A local file as an address pages may load; nothing when the file cannot be read; any other address unchanged. */
@Pipe({ name: 'convert', standalone: false })
export class ConvertPipe implements PipeTransform {
  constructor(@Inject(FILE_PORT) private file: FilePort) {}

  async transform(url: MaybeAsync<string | undefined>): Promise<string | undefined> {
    const value = await settled(url);
    if (!value) return undefined;
    if (isWebAddress(value) || !/^file:/i.test(value.trim())) return value;
    try {
      return await this.file.toWebUrl(value.trim());
    } catch (e) {
      console.log(TAG, 'not loadable:', value, e);
      return undefined;
    }
  }
}

/** The app's own local addresses marked as trusted; web addresses and anything else left to Angular's sanitizer. */
@Pipe({ name: 'secure', standalone: false })
export class SecurePipe implements PipeTransform {
  constructor(private vars: VarStore) {}

  async transform(url: MaybeAsync<string | undefined>): Promise<string | SafeUrl | undefined> {
    const value = await settled(url);
    if (!value) return undefined;
    return isWebAddress(value) ? value : this.vars.trust(value);
  }
}

/** Quotes and escapes an address for url() in a style binding; "" without an address. */
export function cssUrl(url: string): string {
  const escaped = url.replace(/["\\]/g, '\\$&').replace(/[\x00-\x1f\x7f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
  return `url("${escaped}")`;
}

@Pipe({ name: 'cssurl', standalone: false })
export class CssUrlPipe implements PipeTransform {
  async transform(url: MaybeAsync<string | undefined>): Promise<string> {
    const value = await settled(url);
    return value ? cssUrl(value) : '';
  }
}
