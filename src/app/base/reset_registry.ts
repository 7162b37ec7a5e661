// Process-wide state registers its reset here once; the test setup runs them all before each test.

const resets = new Map<string, () => void>();

/** Registers `reset` under `name`; registering the same name again replaces it. */
export function registerReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

export function resetAll(): void {
  for (const reset of resets.values()) reset();
}
