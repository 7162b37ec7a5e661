/*
 * Pins how the body of a failed registration is read. The reasons come as a list of texts, and the
 * screen for them can count on getting a list, even an empty one.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../api/json_decode';
import { ReadError } from '../reader';
import { modelSuite } from '../testing/model_suite';
import { ResErrorRegister } from './res_error_resgister';
import { makeErrorRegisterReply } from '../fixtures/error';

const read = (body: unknown) => ResErrorRegister.fromJson(decodeJson(JSON.stringify(body)));

describe('ResErrorRegister', () => {
  modelSuite(ResErrorRegister, makeErrorRegisterReply());

  it('keeps the reasons in order', () => {
    expect(read(makeErrorRegisterReply()).message[0]).toBe('Email sudah terdaftar.');
  });

  it('reads a body without message as no reasons', () => {
    expect(read(makeErrorRegisterReply({ message: undefined })).message).toEqual([]);
  });

  // The default covers only an absent list. A bare text is not wrapped into a list of one, and a
  // null element fails the list.
  it.each([
    { name: 'a single text', message: 'Email sudah terdaftar.' },
    { name: 'a null element', message: ['Email sudah terdaftar.', null] },
  ])('rejects a message that is $name', ({ message }) => {
    expect(() => read(makeErrorRegisterReply({ message }))).toThrow(ReadError);
  });

  // Null keeps "not sent" apart from a false that was sent.
  it('holds an absent error as null', () => {
    expect(read(makeErrorRegisterReply({ error: undefined })).error).toBeNull();
  });
});
