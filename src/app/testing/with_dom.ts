import { afterAll, beforeAll } from 'vitest';
import { builtinEnvironments } from 'vitest/environments';

/**
 * A browser DOM (jsdom) on the globals for one test file. The file stays in the Node environment,
 * whose module transform sends every react import to the app's renderer; the stock jsdom
 * environment loads the libraries past it.
 */
export function withDom(): void {
  let teardown: ((global: typeof globalThis) => unknown) | undefined;
  beforeAll(async () => {
    teardown = (await builtinEnvironments.jsdom.setup(globalThis, { jsdom: {} })).teardown;
  });
  afterAll(async () => {
    await teardown?.(globalThis);
  });
}
