import { describe, expect, it } from 'vitest';
import { routes, standinService } from '../test_support/standin_harness';
import { ProductService } from './product_service';

const harness = standinService((standin) => new ProductService(standin.api));

describe('ProductService.findByBarcode', () => {
  it('finds the product of a code, trimmed, with its package label', async () => {
    const product = await harness.service.findByBarcode('  5941234000013 ');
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
    await harness.standin.fault({ method: 'GET', path: '/products/barcode/*', ...fault });
    expect(await harness.service.findByBarcode('5941234000013')).toBeNull();
    expect(harness.events).toEqual(['debug: ProductService.findByBarcode failed: ', shown]);
  });
});
