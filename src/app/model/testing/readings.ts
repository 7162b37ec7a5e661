// The four ways a reply is read: the generated reader or the plain-loop fallback (where the page
// may not make functions from text), each in the strict reading of the web build and in the relaxed
// reading of a reply whose transport lost the number kinds (native HTTP on devices).
import { decodeJson } from '../../api/json_decode';
import { ReaderPath } from '../reader';

export interface Reading {
  name: string;
  path: 'generated' | 'fallback';
  relaxed: boolean;
}

export const READINGS: readonly Reading[] = [
  { name: 'generated reader, strict', path: 'generated', relaxed: false },
  { name: 'generated reader, relaxed', path: 'generated', relaxed: true },
  { name: 'fallback reader, strict', path: 'fallback', relaxed: false },
  { name: 'fallback reader, relaxed', path: 'fallback', relaxed: true },
];

export const STRICT: Reading = READINGS[0];

/** Decodes a reply text as the transport of this reading hands it over. */
export function decodeAs(reading: Reading, text: string): unknown {
  return decodeJson(text, { numberKinds: reading.relaxed ? 'lost' : 'kept' });
}

export function useReading(reading: Reading): void {
  ReaderPath.use(reading.path);
}
