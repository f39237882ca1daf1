import type { InventoryItem, StorageLocation } from '../../../core/models/index';

/** What the search reads of the storage tree. */
export interface SearchedTree {
  childrenOf(locationId: string): readonly StorageLocation[];
  itemsIn(locationId: string): readonly InventoryItem[];
}

/**
 * The tree as one query shows it: the items whose name holds the query (ignoring case, the query
 * untrimmed), and the locations on the way to one. An empty query keeps everything.
 */
export class TreeSearch {
  private readonly needle: string;
  private readonly matched = new Map<string, boolean>();

  constructor(
    private readonly tree: SearchedTree,
    readonly query: string,
  ) {
    this.needle = query.toLowerCase();
  }

  /** A query of blanks is a search too. */
  get searching(): boolean {
    return this.query !== '';
  }

  matches(item: InventoryItem): boolean {
    return this.needle === '' || item.name.toLowerCase().includes(this.needle);
  }

  /** The matching items stocked on the location itself, in the service's order. */
  itemsIn(locationId: string): readonly InventoryItem[] {
    return this.tree.itemsIn(locationId).filter((item) => this.matches(item));
  }

  /** The location holds a match, on itself or anywhere below it. */
  hasMatch(location: StorageLocation): boolean {
    let known = this.matched.get(location.id);
    if (known === undefined) {
      known =
        this.itemsIn(location.id).length > 0 ||
        this.tree.childrenOf(location.id).some((child) => this.hasMatch(child));
      this.matched.set(location.id, known);
    }
    return known;
  }

  /** Whether the location is drawn: always, unless a search finds nothing on or below it. */
  shows(location: StorageLocation): boolean {
    return !this.searching || this.hasMatch(location);
  }
}
