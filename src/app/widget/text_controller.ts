import { action, makeObservable, observable } from 'mobx';

/** The text of one field, kept by the screen or its controller. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus of one field; the field writes `hasFocus`, screens read it. */
export class FocusNode {
  hasFocus = false;
  private target: Focusable | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setFocus: action });
  }

  /** Called by the field it belongs to. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  setFocus(focused: boolean): void {
    this.hasFocus = focused;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
