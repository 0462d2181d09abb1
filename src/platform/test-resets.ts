/** Anything that keeps state for the whole process: a service class with mutable statics, a slot. */
export interface TestResettable {
  /** Puts the state back as it was when the module loaded. */
  resetForTests(): void;
}

const owners = new Set<TestResettable>();

/**
 * Registers the state's reset once, when its module loads; the test set-up runs every reset after
 * each test, so no test inherits what an earlier one changed.
 */
export function registerTestReset(owner: TestResettable): void {
  owners.add(owner);
}

/**
 * Runs every registered reset, the last registered first: a service resets before the lower
 * services it was built on. All run even when one throws; the first error is thrown at the end.
 */
export function runTestResets(): void {
  let failure: { error: unknown } | null = null;
  for (const owner of [...owners].reverse()) {
    try {
      owner.resetForTests();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
