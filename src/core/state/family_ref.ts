/** The identity of a family, shared by all its members; passed to `invalidate` to reach them all. */
export class FamilyRef {
  constructor(readonly name: string) {}

  get all(): FamilyRef {
    return this;
  }
}

/** A family function or its `.all`: either names every member of the family. */
export interface Family {
  readonly all: FamilyRef;
}
