import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnitType } from '../api/model/index';
import { observe, routes, startStandin, type Standin } from './testing/standin_harness';
import { UnitService } from './unit_service';

let standin: Standin;
let service: UnitService;
let events: string[];

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.reset();
  service = new UnitService(standin.api);
  events = observe(service);
});
afterEach(() => vi.restoreAllMocks());

const names = () => service.units.map((unit) => unit.name);

describe('UnitService loading', () => {
  it('takes the units in server order and is loaded', async () => {
    await service.refresh();
    expect(names().slice(0, 3)).toEqual(['g', 'kg', 'ml']);
    expect(service.units[0]?.type).toBe(UnitType.MASS);
    expect(Object.isFrozen(service.units)).toBe(true);
    expect([service.isLoaded, events]).toEqual([true, ['notify']]);
  });

  it('ensureLoaded sends one request, called twice in a row or together', async () => {
    await Promise.all([service.ensureLoaded(), service.ensureLoaded()]);
    await service.ensureLoaded();
    expect(routes(standin.sent)).toEqual(['GET /units']);
  });

  it('does not try again after a failed first load, which still notifies and shows the error', async () => {
    await standin.fault({ method: 'GET', path: '/units', kind: 'status', status: 500 });
    await service.ensureLoaded();
    await service.ensureLoaded();
    expect([service.units, service.isLoaded, routes(standin.sent)]).toEqual([[], true, ['GET /units']]);
    expect(events).toEqual(['debug: UnitService.refresh failed: ', 'error: Injected fault', 'notify']);
  });
});

describe('UnitService.create', () => {
  beforeEach(async () => {
    await standin.session.json('POST', '/api/units', { name: 'Grams', type: 'MASS' });
    await service.refresh();
    events.length = 0;
    standin.sent.length = 0;
  });

  it('returns an existing unit spelled as stored, without a request', async () => {
    expect(await service.create('  grams ', UnitType.MASS)).toBe('Grams');
    expect([standin.sent, events]).toEqual([[], []]);
  });

  it('creates a new unit, appends it and returns its name as the server spells it', async () => {
    expect(await service.create(' Handful ', UnitType.OTHER)).toBe('Handful');
    expect(standin.sent[0]?.body).toEqual({ name: 'Handful', type: 'OTHER' });
    expect([names().at(-1), events]).toEqual(['Handful', ['notify']]);
  });

  it('returns null without a request for a blank name', async () => {
    expect(await service.create('   ', UnitType.COUNT)).toBeNull();
    expect(standin.sent).toEqual([]);
  });

  it('returns null for an empty reply without a message, and after a refusal with one', async () => {
    await standin.fault({ method: 'POST', path: '/units', kind: 'empty', status: 201 });
    expect(await service.create('Handful', UnitType.OTHER)).toBeNull();
    expect(events).toEqual([]);
    await standin.session.json('POST', '/api/units', { name: 'Handful', type: 'OTHER' });
    expect(await service.create('Handful', UnitType.OTHER)).toBeNull();
    expect(names()).not.toContain('Handful');
    expect(events).toEqual([
      'debug: UnitService.create failed: ',
      'error: A unit named "Handful" already exists.',
    ]);
  });
});
