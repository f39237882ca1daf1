/**
 * A frozen view derived from a source, computed again only when the source is another
 * object: getters hand out the same snapshot until the state changes.
 */
export class Snapshot<S, R> {
  private source: S | undefined;
  private value: R | undefined;
  private computed = false;

  constructor(private readonly derive: (source: S) => R) {}

  of(source: S): R {
    if (!this.computed || source !== this.source) {
      this.value = this.derive(source);
      this.source = source;
      this.computed = true;
    }
    return this.value as R;
  }
}
