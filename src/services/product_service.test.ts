import { describe, expect, it } from 'vitest';
import { routes, standinService } from '../test_support/standin_harness';
import { ProductService } from './product_service';

const harness = standinService((standin) => new ProductService(standin.api));

describe('ProductService.findByBarcode', () => {
  it('finds the product of a code, trimmed, with its package label', async () => {
    const product = await harness.service.findByBarcode('  5941234000013 ');
    // The spaces around the code must be gone before it becomes part of the request path.
    expect(routes(harness.standin.sent)).toEqual(['GET /products/barcode/5941234000013']);
    expect([product?.id, product?.brand, product?.packageLabel, product?.subtitle]).toEqual([
      'product-milk',
      'Zuzu',
      '1 l',
      'Zuzu · 1 l',
    ]);
    expect(product?.nutrition?.fatG).toBe(3.5);
  });

  it('returns null without a request for a blank code', async () => {
    expect(await harness.service.findByBarcode('   ')).toBeNull();
    expect(harness.standin.sent).toEqual([]);
  });

  it('returns null and shows nothing for a code no product has', async () => {
    // The 404 for this code is an expected answer, so it leaves neither a debug line nor a
    // message.
    expect(await harness.service.findByBarcode('0000000000000')).toBeNull();
    expect(harness.events).toEqual([]);
  });

  it.each([
    ['a server failure', { kind: 'status', status: 500 } as const, 'error: Injected fault'],
    [
      'an undecodable reply',
      { kind: 'malformed' } as const,
      'error: Something went wrong. Please try again.',
    ],
    ['an empty reply', { kind: 'empty' } as const, 'error: Something went wrong. Please try again.'],
  ])('returns null and shows the error after %s', async (_label, fault, shown) => {
    // The wildcard lets the fault hit the lookup whatever the code is.
    await harness.standin.fault({ method: 'GET', path: '/products/barcode/*', ...fault });
    expect(await harness.service.findByBarcode('5941234000013')).toBeNull();
    // The debug line comes first, then the message. It names `findByBarcode` because
    // `lookUpBarcode` reports under that name whichever of the two was called.
    expect(harness.events).toEqual(['debug: ProductService.findByBarcode failed: ', shown]);
  });
});

describe('ProductService.lookUpBarcode', () => {
  // Only a 404 means "unknown"; the 400 row guards against treating other refusals of a code the
  // same way.
  it.each([
    ['a known code', '5941234000020', {}, 'found'],
    ['a code no product has', '0000000000000', {}, 'unknown'],
    ['a blank code', '  ', {}, 'unknown'],
    ['a server failure', '5941234000020', { kind: 'status', status: 503 } as const, 'failed'],
    ['a 400 answer', '5941234000020', { kind: 'status', status: 400 } as const, 'failed'],
    ['an empty reply', '5941234000020', { kind: 'empty' } as const, 'failed'],
  ])('tells %s apart', async (_label, code, fault, outcome) => {
    if ('kind' in fault)
      await harness.standin.fault({ method: 'GET', path: '/products/barcode/*', ...fault });
    const lookup = await harness.service.lookUpBarcode(code);
    expect(lookup.outcome).toBe(outcome);
    // Only a failure is shown; an unknown code is the scan sheet's banner, not a message.
    expect(harness.events.some((event) => event.startsWith('error: '))).toBe(outcome === 'failed');
  });
});
