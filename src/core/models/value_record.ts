/**
 * The base of an immutable app record whose fields are the properties of `T`: the
 * constructor copies them from one object and freezes the record. A subclass adds only
 * getters and methods.
 */
export function valueRecord<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (fields: T) => Readonly<T>;
}

/** A frozen copy of a list, for a record's list field. */
export const frozenList = <T>(items: Iterable<T>): readonly T[] => Object.freeze([...items]);

/** The one empty list field. */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);
