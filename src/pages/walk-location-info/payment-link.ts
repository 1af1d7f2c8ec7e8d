// The payment app's link for a location's donation: a JSON record in the `data` argument and the app's own
// address to come back to.
import type { WalkLocation } from '../../providers/data-manager/content/app-data';

export const PAYMENT_LINK_START = 'swish://payment?data=';

/** The record carried in `data`; the key order is part of the format. */
export interface PaymentData {
  version: 1;
  payee: { value?: string | number };
  amount: { value: number | null; editable: true };
  message: { value?: string; editable: true };
}

/**
 * The amount as a whole number the way parseInt reads it: blanks skipped, a sign, decimal digits up to the
 * first other character, hexadecimal after 0x; null when there are no digits.
 */
export function wholeAmount(amount: unknown): number | null {
  if (amount === null || amount === undefined) return null;
  const n = parseInt(String(amount));
  return Number.isNaN(n) ? null : n;
}

export function paymentData(location: Pick<WalkLocation, 'DonationNumber' | 'DonationAmount' | 'DonationMessage'>): PaymentData {
  const payee: PaymentData['payee'] = {};
  const number = location.DonationNumber as unknown;
  if (typeof number === 'string' || typeof number === 'number') payee.value = number;
  const text = location.DonationMessage as unknown;
  return {
    version: 1,
    payee,
    amount: { value: wholeAmount(location.DonationAmount), editable: true },
    // `value` before `editable`, as the format lists them.
    message: typeof text === 'string' ? { value: text, editable: true } : { editable: true },
  };
}

/**
 * The URI encoding that keeps RFC 3986's unreserved and reserved characters but "[" and "]" (encodeURI's).
 * In the data part "&", "#", "+" and "=" are escaped too: raw, a message's "&" would end `data` and could add
 * a `callbackurl` of its own, "#" would start a fragment and "+" would read back as a space.
 */
function encodeData(json: string): string {
  return encodeURI(json).replace(/[&#+=]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The payment link of a location, coming back to `<suffix>://app`. */
export function paymentLink(location: Pick<WalkLocation, 'DonationNumber' | 'DonationAmount' | 'DonationMessage'>, urlSuffix: string): string {
  // JSON.stringify writes lone surrogates as \u escapes, so encodeURI cannot fail on the result.
  const json = JSON.stringify(paymentData(location));
  return PAYMENT_LINK_START + encodeData(json) + '&callbackurl=' + encodeURI(`${urlSuffix}://app`);
}
