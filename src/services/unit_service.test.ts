import { beforeEach, describe, expect, it } from 'vitest';
import { UnitType } from '../api/model/index';
import { routes, standinService } from '../test_support/standin_harness';
import { COUNT_UNIT, UnitService } from './unit_service';

const harness = standinService((standin) => new UnitService(standin.api));

/**
 * Reads the getter afresh on each call, since the service replaces its array when a unit is added.
 */
const names = () => harness.service.units.map((unit) => unit.name);

describe('UnitService loading', () => {
  it('takes the units in server order and is loaded', async () => {
    await harness.service.refresh();
    expect(names().slice(0, 3)).toEqual(['g', 'kg', 'ml']);
    expect(harness.service.units[0]?.type).toBe(UnitType.MASS);
    expect(Object.isFrozen(harness.service.units)).toBe(true);
    expect([harness.service.isLoaded, harness.events]).toEqual([true, ['notify']]);
  });

  it('finds the count unit the pantry defaults to in the list the server sends', async () => {
    await harness.service.refresh();
    expect(harness.service.units.find((unit) => unit.name === COUNT_UNIT)?.type).toBe(UnitType.COUNT);
  });

  it('ensureLoaded sends one request, called twice in a row or together', async () => {
    // Both calls start before any reply, so the second awaits the `firstLoad` promise of the
    // first; the later call returns early because `loaded` is set by then.
    await Promise.all([harness.service.ensureLoaded(), harness.service.ensureLoaded()]);
    await harness.service.ensureLoaded();
    expect(routes(harness.standin.sent)).toEqual(['GET /units']);
  });

  it('does not try again after a failed first load, which still notifies and shows the error', async () => {
    await harness.standin.fault({ method: 'GET', path: '/units', kind: 'status', status: 500 });
    await harness.service.ensureLoaded();
    await harness.service.ensureLoaded();
    expect([harness.service.units, harness.service.isLoaded, routes(harness.standin.sent)]).toEqual([
      [],
      true,
      ['GET /units'],
    ]);
    // The failure is reported inside the catch, before the shared notify at the end of refresh,
    // hence this order.
    expect(harness.events).toEqual([
      'debug: UnitService.refresh failed: ',
      'error: Injected fault',
      'notify',
    ]);
  });
});

describe('UnitService.create', () => {
  beforeEach(async () => {
    await harness.standin.session.json('POST', '/api/units', { name: 'Grams', type: 'MASS' });
    await harness.service.refresh();
    harness.events.length = 0;
    harness.standin.sent.length = 0;
  });

  it('returns an existing unit spelled as stored, without a request', async () => {
    // Trimmed and lower-cased, the input becomes "grams", which equals the stored "Grams" in lower
    // case, so the stored spelling is returned.
    expect(await harness.service.create('  grams ', UnitType.MASS)).toBe('Grams');
    expect([harness.standin.sent, harness.events]).toEqual([[], []]);
  });

  it('creates a new unit, appends it and returns its name as the server spells it', async () => {
    expect(await harness.service.create(' Handful ', UnitType.OTHER)).toBe('Handful');
    expect(harness.standin.sent[0]?.body).toEqual({ name: 'Handful', type: 'OTHER' });
    expect([names().at(-1), harness.events]).toEqual(['Handful', ['notify']]);
  });

  it('returns null without a request for a blank name', async () => {
    expect(await harness.service.create('   ', UnitType.COUNT)).toBeNull();
    expect(harness.standin.sent).toEqual([]);
  });

  it('returns null and says it failed after an empty reply and after a refusal', async () => {
    // A success status without a body still counts as a failure, so nothing is appended to the
    // held units.
    await harness.standin.fault({ method: 'POST', path: '/units', kind: 'empty', status: 201 });
    expect(await harness.service.create('Handful', UnitType.OTHER)).toBeNull();
    expect(names()).not.toContain('Handful');
    expect(harness.events).toEqual([
      'debug: UnitService.create failed: ',
      'error: Something went wrong. Please try again.',
    ]);
    harness.events.length = 0;
    // Added past the service, so its held units lack the name: the local lookup misses, the
    // request goes out and the server refuses the duplicate.
    await harness.standin.session.json('POST', '/api/units', { name: 'Handful', type: 'OTHER' });
    expect(await harness.service.create('Handful', UnitType.OTHER)).toBeNull();
    expect(names()).not.toContain('Handful');
    expect(harness.events).toEqual([
      'debug: UnitService.create failed: ',
      'error: A unit named "Handful" already exists.',
    ]);
  });
});
