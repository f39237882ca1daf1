import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../platform/change_notifier';
import { ProductService } from './product_service';
import { observe, routes, startStandin, type Standin } from './testing/standin_harness';

let standin: Standin;
let service: ProductService;
let events: string[];

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  service = new ProductService(standin.api);
  events = observe(new ChangeNotifier());
});
afterEach(() => vi.restoreAllMocks());

describe('ProductService.findByBarcode', () => {
  it('finds the product of a code, trimmed, with its package label', async () => {
    const product = await service.findByBarcode('  5941234000013 ');
    expect(routes(standin.sent)).toEqual(['GET /products/barcode/5941234000013']);
    expect([product?.id, product?.brand, product?.packageLabel, product?.subtitle]).toEqual([
      'product-milk',
      'Zuzu',
      '1 l',
      'Zuzu · 1 l',
    ]);
    expect(product?.nutrition?.fatG).toBe(3.5);
  });

  it('returns null without a request for a blank code', async () => {
    expect(await service.findByBarcode('   ')).toBeNull();
    expect(standin.sent).toEqual([]);
  });

  it('returns null and shows nothing for a code no product has', async () => {
    expect(await service.findByBarcode('0000000000000')).toBeNull();
    expect(events).toEqual([]);
  });

  it.each([
    ['a server failure', { kind: 'status', status: 500 } as const, 'error: Injected fault'],
    [
      'an undecodable reply',
      { kind: 'malformed' } as const,
      'error: Something went wrong. Please try again.',
    ],
  ])('returns null and shows the error after %s', async (_label, fault, shown) => {
    await standin.fault({ method: 'GET', path: '/products/barcode/*', ...fault });
    expect(await service.findByBarcode('5941234000013')).toBeNull();
    expect(events).toEqual(['debug: ProductService.findByBarcode failed: ', shown]);
  });

  it('returns null for an empty reply', async () => {
    await standin.fault({ method: 'GET', path: '/products/barcode/*', kind: 'empty' });
    expect(await service.findByBarcode('5941234000013')).toBeNull();
    expect(events).toEqual([]);
  });
});
