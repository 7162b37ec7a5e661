/*
 * Checks the notification list reply: what falls back to a default and what rejects it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResNotif } from './res_notif';
import { makeNotif, makeNotifReply } from '../fixtures/notif';

/**
 * JSON.stringify drops keys set to undefined, so such an override reaches the model as an absent
 * key.
 */
const read = (body: unknown) => ResNotif.fromMap(decodeJson(JSON.stringify(body)));

describe('ResNotif', () => {
  modelSuite(ResNotif, makeNotifReply());

  it('reads a notification without is_read as false', () => {
    expect(read(makeNotifReply({ data: [makeNotif({ is_read: undefined })] })).data[0].is_read).toBe(false);
  });

  // A missing is_read has a default, but 0 is not a boolean; one bad entry after a good one
  // rejects everything.
  it.each([
    { name: 'an is_read of 0', body: makeNotifReply({ data: [makeNotif(), makeNotif({ is_read: 0 })] }) },
    { name: 'no pagination', body: makeNotifReply({ pagination: undefined }) },
  ])('rejects the list for $name', ({ body }) => {
    expect(() => read(body)).toThrow(ReadError);
  });
});
