/*
 * Keeps the text of the note dialog and a flag for an emptied field, from which the button's
 * caption is derived on each read.
 */
import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextController } from '../../../../widget/text_controller';

/** The note dialog: emptying an existing note turns its button into "Hapus Catatan". */
export class NoteState {
  readonly controller: TextController;
  readonly focusNode = new FocusNode();
  emptied: boolean;

  constructor(readonly note: string) {
    this.controller = new TextController(note);
    this.emptied = note === '';
    makeObservable(this, { emptied: observable, onChange: action });
  }

  onChange(text: string): void {
    this.emptied = text === '';
  }

  /**
   * Compares with the note the dialog opened with, so a blank field that began blank still offers
   * "Simpan".
   */
  get hapus(): boolean {
    return this.note !== '' && this.emptied;
  }

  get buttonText(): string {
    return this.hapus ? 'Hapus Catatan' : 'Simpan';
  }
}
