import { UnitCreateRequest, type UnitType, type UnitView } from '../api/model/index';
import type { ZelmoraApi } from '../core/zelmora_api';
import { ChangeNotifier } from '../platform/change_notifier';
import { Snapshot } from '../platform/snapshot';
import { reportFailure, required } from './service_failure';

/** The unit of things counted one by one, in every household's list: the pantry's default. */
export const COUNT_UNIT = 'pcs';

/** The household's units of measure, loaded once for the unit picker. */
export class UnitService extends ChangeNotifier {
  private entries: readonly UnitView[] = [];
  private loaded = false;
  /** The first refresh while it runs, so pickers opened together share it. */
  private firstLoad: Promise<void> | undefined;
  private readonly unitsView = new Snapshot((entries: readonly UnitView[]) => Object.freeze([...entries]));

  constructor(private readonly api: ZelmoraApi) {
    super();
  }

  /** In the server's order, created units last. */
  get units(): readonly UnitView[] {
    return this.unitsView.of(this.entries);
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Loads the units unless a refresh has finished before, even a failed one. */
  async ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    this.firstLoad ??= this.refresh();
    await this.firstLoad;
  }

  async refresh(): Promise<void> {
    try {
      this.entries = [...required(await this.api.units.listUnits(), 'listUnits')];
    } catch (error) {
      reportFailure('UnitService.refresh', error);
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /**
   * The name of the unit to use: an existing one spelled as stored when the name matches
   * it ignoring case, else the unit the server creates; null for a blank name or a failure.
   */
  async create(name: string, type: UnitType): Promise<string | null> {
    const trimmed = name.trim();
    if (trimmed === '') return null;
    const wanted = trimmed.toLowerCase();
    const existing = this.entries.find((unit) => unit.name.toLowerCase() === wanted);
    if (existing !== undefined) return existing.name;
    try {
      const unit = required(
        await this.api.units.createUnit(new UnitCreateRequest({ name: trimmed, type })),
        'createUnit',
      );
      this.entries = [...this.entries, unit];
      this.notifyListeners();
      return unit.name;
    } catch (error) {
      reportFailure('UnitService.create', error);
      return null;
    }
  }
}
