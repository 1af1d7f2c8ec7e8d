// Distances in the app language's number style: the content writes "1.2 km" on one field and "1,2 km" on another.
import { Pipe, PipeTransform } from '@angular/core';

const separators = new Map<string, string>();

/** The decimal separator of a language code; "." for a code the platform does not know. */
function decimalSeparator(code: string): string {
  let sep = separators.get(code);
  if (sep === undefined) {
    try {
      sep = new Intl.NumberFormat(code || 'en').formatToParts(1.5).find((p) => p.type === 'decimal')?.value ?? '.';
    } catch {
      sep = '.';
    }
    separators.set(code, sep);
  }
  return sep;
}

// A decimal number directly before a length unit; other numbers in a text ("1,000 steps") stay as written.
const DISTANCE = /(\d)[.,](\d+)(?=\s?(?:km|mi|m)\b)/g;

/** The text with each distance written with the language's decimal separator; anything else unchanged. */
export function localDistance(text: string | null | undefined, langCode: string): string {
  if (typeof text !== 'string') return text === null || text === undefined ? '' : String(text);
  // Most texts hold no decimal number at all.
  if (!text.includes('.') && !text.includes(',')) return text;
  const sep = decimalSeparator(String(langCode ?? '').slice(0, 2).toLowerCase());
  return text.replace(DISTANCE, (_m, whole: string, fraction: string) => `${whole}${sep}${fraction}`);
}

@Pipe({ name: 'distance', standalone: false })
export class DistancePipe implements PipeTransform {
  transform(text: string | null | undefined, langCode: string): string {
    return localDistance(text, langCode);
  }
}
