import { SubApi } from './invoice_state';

export const RECEIVE_TITLE = 'Pesanan';
export const RECEIVE_QUESTION = 'Apakah pesanan ini telah sampai?';

/** The receipt question; the page gives the real dialog, tests give answers. */
export type AskChoice = (message: string, onCancel: (v: true) => void, onSubmit: (v: true) => void, opts: { title: string; textSubmit: string; textCancel: string }) => Promise<void>;

/** "Selesai": asks whether the goods have arrived; "Ya" sends the confirmation. */
export function askSelesai(ask: AskChoice, id: string): Promise<void> {
  return ask(
    RECEIVE_QUESTION,
    () => undefined,
    () => void SubApi.selesai(id),
    { title: RECEIVE_TITLE, textSubmit: 'Ya', textCancel: 'Tidak' },
  );
}
