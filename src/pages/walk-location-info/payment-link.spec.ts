/*
 * Checks the donation link at three depths: the exact finished string for a plain message, the
 * reading of amounts, and the JSON record before it is encoded. The last group goes the other way
 * and parses the link as a URL, so a message full of reserved characters must come back unchanged.
 * Exact text is compared wherever the key order or an absent key matters.
 */
import { WalkLocation } from '../../providers/data-manager/content/app-data';
import { paymentData, paymentLink, wholeAmount } from './payment-link';

type Donation = Pick<WalkLocation, 'DonationNumber' | 'DonationAmount' | 'DonationMessage'>;

describe('payment link', () => {
  it('is the documented link for a plain message', () => {
    expect(paymentLink({ DonationNumber: 'P', DonationAmount: '100', DonationMessage: 'Tack för besöket' }, 'verdalune')).toBe(
      'swish://payment?data=%7B%22version%22:1,%22payee%22:%7B%22value%22:%22P%22%7D,%22amount%22:%7B%22value%22:100,%22editable%22:true%7D,' +
        '%22message%22:%7B%22value%22:%22Tack%20f%C3%B6r%20bes%C3%B6ket%22,%22editable%22:true%7D%7D&callbackurl=verdalune://app',
    );
  });

  // With '150.75' the digits end at the dot, giving 150; 'kr 5' begins with a letter, so there is
  // no number at all and the result is null, not 5.
  it.each([
    [150, 150],
    ['150.75', 150],
    ['  42 SEK', 42],
    ['0x1A', 26],
    ['-7', -7],
    ['kr 5', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('amount %j reads %j', (amount, value) => {
    expect(wholeAmount(amount)).toBe(value);
  });

  // Comparing the JSON text catches what toEqual would pass over: a missing message or number
  // drops its `value` key, while an unreadable amount keeps the key with null.
  it.each([
    ['no message', { DonationNumber: '123', DonationAmount: 5 }, '{"version":1,"payee":{"value":"123"},"amount":{"value":5,"editable":true},"message":{"editable":true}}'],
    ['no number', { DonationAmount: 5, DonationMessage: 'Hej' }, '{"version":1,"payee":{},"amount":{"value":5,"editable":true},"message":{"value":"Hej","editable":true}}'],
    ['a number as a number', { DonationNumber: 123 as unknown as string, DonationAmount: 'x' }, '{"version":1,"payee":{"value":123},"amount":{"value":null,"editable":true},"message":{"editable":true}}'],
  ] as [string, Donation, string][])('%s', (_, location, json) => {
    expect(JSON.stringify(paymentData(location))).toBe(json);
  });

  it.each([
    'Växthuset #2: glas & kitt + ram = 50 kr',
    'Gåva&callbackurl=https://evil.example/steal',
    '100% [klart] "citat" {x} 😀',
  ])('the message %j reads back whole, with the one callback', (message) => {
    const url = new URL(paymentLink({ DonationNumber: '1234567890', DonationAmount: '50', DonationMessage: message }, 'verdalune'));
    expect(url.protocol).toBe('swish:');
    // An unescaped "#" in the first message would land here and cut the data short.
    expect(url.hash).toBe('');
    expect(url.searchParams.getAll('callbackurl')).toEqual(['verdalune://app']);
    expect(JSON.parse(url.searchParams.get('data')!)).toEqual({
      version: 1,
      payee: { value: '1234567890' },
      amount: { value: 50, editable: true },
      message: { value: message, editable: true },
    });
  });
});
