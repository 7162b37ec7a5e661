/*
 * Runs the shared model suite on the stores reply and checks that the default mark comes through
 * as the whole number 1 or 0.
 */
import { describe, expect, it } from 'vitest';
import { makeStoreReply } from '../fixtures/stores';
import { modelSuite, readAsReply } from '../testing/model_suite';
import { ResStore } from './res_stores';

describe('ResStore', () => {
  modelSuite(ResStore, makeStoreReply());

  it('reads the default mark of each store', () => {
    const r = readAsReply(ResStore, makeStoreReply());
    expect(r).toMatchObject({ data: [{ id: 'str-0001', default: 1 }, { id: 'str-0002', default: 0 }] });
  });
});
