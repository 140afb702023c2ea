import type { FamilyRef } from './family_ref';
import type { ProviderBase } from './listenable';
import type { Recipe } from './recipe';

/** Replaces how a holder (or every member of a family) is built, for one container. */
export class Override {
  constructor(
    readonly target: ProviderBase<unknown> | FamilyRef,
    /** Gets the member's argument; holders outside a family get null. */
    readonly recipeFor: (arg: unknown) => Recipe,
  ) {}
}
