/*
 * Checks that the shop settings keep what the server sends and that a bad value is reported with
 * the path to it. Bodies are changed one key at a time from a valid fixture.
 */
import { describe, expect, it } from 'vitest';
import { makeCompany, makeCompanyReply } from '../fixtures/company';
import { modelSuite, readAsReply } from '../testing/model_suite';
import { ResCompany } from './res_company';

describe('ResCompany', () => {
  modelSuite(ResCompany, makeCompanyReply());

  // toMatchObject compares only the keys named in want, but arrays in full, so [] passes only for
  // an empty list.
  it.each([
    { name: 'no terms', data: { card_toc: [] }, want: { card_toc: [] } },
    { name: 'point multiplier 2', data: { point_multiplier: 2 }, want: { point_multiplier: 2 } },
    { name: 'mode in capitals as sent', data: { mode: 'OPEN PLUS' }, want: { mode: 'OPEN PLUS' } },
  ])('reads $name', ({ data, want }) => {
    expect(readAsReply(ResCompany, makeCompanyReply({ data: makeCompany(data) }))).toMatchObject({ data: want });
  });

  // The path counts list elements from 0: "a" at index 0 is fine, and the number 1 at index 1
  // gives data.card_toc[1].
  it('rejects a number among the terms and a point multiplier of 1.5', () => {
    expect(() => readAsReply(ResCompany, makeCompanyReply({ data: makeCompany({ card_toc: ['a', 1] }) }))).toThrow(
      expect.objectContaining({ path: 'data.card_toc[1]' }),
    );
    expect(() => readAsReply(ResCompany, makeCompanyReply({ data: makeCompany({ point_multiplier: 1.5 }) }))).toThrow(
      expect.objectContaining({ path: 'data.point_multiplier' }),
    );
  });
});
