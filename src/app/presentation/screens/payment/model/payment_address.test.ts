import { describe, expect, it } from 'vitest';
import {
  addressForLog,
  isSafePaymentAddress,
  paymentOutcome,
  PaymentPageWatch,
} from './payment_address';

describe('where the payment page goes', () => {
  it.each([
    { address: 'https://pay.example/return/payment-success?ref=1', paid: true },
    { address: 'https://pay.example/3ds/authorized', paid: true },
    // The success words are tested first.
    { address: 'https://pay.example/success?from=cancelled', paid: true },
    { address: 'https://pay.example/return/payment/declined', paid: false },
    { address: 'https://pay.example/return/payement-declined', paid: false },
    { address: 'https://pay.example/doctor/declined', paid: false },
    { address: 'https://pay.example/cancelled', paid: false },
    // Neither: the page goes on.
    { address: 'https://pay.example/return/payment-declined', paid: null },
    { address: 'https://pay.example/declined', paid: null },
    { address: 'https://pay.example/SUCCESS', paid: null },
    { address: 'https://pay.example/checkout', paid: null },
  ])('$address → $paid', ({ address, paid }) => {
    expect(paymentOutcome(address)).toBe(paid);
  });
});

describe('the addresses of one payment page', () => {
  const given = 'https://pay.example/pay?ref=1&return=payment-success';
  it.each([
    // The page's first load of the address it was given is not judged, whatever it holds.
    { reports: [given], outcomes: [null] },
    { reports: [given, 'https://pay.example/payment-success'], outcomes: [null, true] },
    { reports: [given, given], outcomes: [null, true] },
    { reports: ['https://PAY.example/pay?ref=1&return=payment-success'], outcomes: [null] },
    // A first address other than the given one (a redirect) is the page's own navigation.
    { reports: ['https://pay.example/cancelled'], outcomes: [false] },
  ])('$reports → $outcomes', ({ reports, outcomes }) => {
    const watch = new PaymentPageWatch(given);
    expect(reports.map((address) => watch.outcome(address))).toEqual(outcomes);
  });
});

describe('which payment addresses may be opened', () => {
  it.each([
    { address: 'https://secure.gateway.example/pay?order=1', safe: true },
    // The stand-in's gateway, on the API's own origin in tests.
    { address: 'http://localhost/patient-api/payment-gateway/pay?ref=1', safe: true },
    { address: 'http://localhost:8080/pay', safe: false },
    { address: 'http://pay.example/pay', safe: false },
    { address: 'https://user:secret@pay.example/pay', safe: false },
    { address: 'javascript:alert(1)', safe: false },
    { address: 'data:text/html,<p>pay</p>', safe: false },
    { address: '/patient-api/payment-gateway/pay', safe: false },
    { address: '', safe: false },
  ])('$address: $safe', ({ address, safe }) => {
    expect(isSafePaymentAddress(address)).toBe(safe);
  });

  it('logs an address without its query', () => {
    expect(addressForLog('https://pay.example/pay?order=1&name=Omar#x')).toBe(
      'https://pay.example/pay',
    );
  });
});
