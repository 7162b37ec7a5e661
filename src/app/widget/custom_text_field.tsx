/*
 * Builds the kit's text fields around a TextController that holds the text outside the component.
 * An edit goes into the controller first, and the observer components then render its text back as
 * the value of the input. Focus takes a similar route through FocusNode, but the focused look
 * comes in as a prop from the owner. The read-only fields show controller text that is changed
 * elsewhere, and every text area shares the same height calculation.
 */
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, type ReactElement, type RefObject } from 'react';
import { FocusNode, TextController } from './text_controller';
import { Icon } from './icons';
import './kit.css';

export type InputType = 'text' | 'emailAddress' | 'phone' | 'visiblePassword' | 'multiline';

export interface NormalFieldOptions {
  inputType?: InputType;
  /**
   * Adds the eye button at the end of the field. It does not mask anything itself; that is up to
   * obsecureText.
   */
  isScurity?: boolean;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  /**
   * Masks the text and overrides inputType: even a multiline field becomes a one-line password
   * input while this is true.
   */
  obsecureText?: boolean;
  onChange?: (text: string) => void;
  /**
   * Called by the eye button, not by a tap on the field. The field keeps no obscured state, so the
   * owner must flip obsecureText here for the button to have an effect.
   */
  onTap?: () => void;
}

const LINE_PX = 20;
// Top and bottom padding of a text area (see kit.css).
const AREA_PAD_PX = 28;

// Grows a text area between its own line limits as the text changes.
function useAutoRows(ref: RefObject<HTMLTextAreaElement | null>, text: string, maxLines: number) {
  // A layout effect runs before the browser paints, so the area is not seen at its old height
  // after the text has changed.
  useLayoutEffect(() => {
    const el = ref.current;
    // The ref is empty when the field rendered an input instead of a text area; there is nothing
    // to size then.
    if (!el) return;
    // scrollHeight is never smaller than the element's current height, so without this reset the
    // area could grow but not shrink after text is deleted.
    el.style.height = 'auto';
    // The height follows the content up to the limit: 4 lines allow 4 × 20 + 28 = 108 px, 8 lines
    // allow 188 px.
    el.style.height = `${Math.min(el.scrollHeight, maxLines * LINE_PX + AREA_PAD_PX)}px`;
  }, [ref, text, maxLines]);
}

function inputAttrs(type: InputType, obscure: boolean) {
  // Checked before the type, so masking wins over whatever keyboard or input kind was asked for.
  if (obscure) return { type: 'password', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false };
  switch (type) {
    case 'emailAddress':
      // A type="email" input trims blanks at both ends; the text goes out exactly as typed.
      return { type: 'text', inputMode: 'email' as const, autoCapitalize: 'off' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' as const };
    case 'visiblePassword':
      return { type: 'text', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false };
    case 'text':
    case 'multiline':
      return { type: 'text' };
    default: {
      // Compiles only while every InputType has a case above; a new member without one becomes a
      // type error here.
      const never: never = type;
      return never;
    }
  }
}

interface NormalProps extends NormalFieldOptions {
  controller: TextController;
  focusNode: FocusNode;
  focused: boolean;
  label: string;
}

const NormalField = observer(function NormalField(p: NormalProps) {
  const id = useId();
  const area = useRef<HTMLTextAreaElement>(null);
  const type = p.inputType ?? 'text';
  const obscure = p.obsecureText ?? false;
  // A text area has no password mode, so a masked field has to fall back to the input.
  const multiline = type === 'multiline' && !obscure;
  // Called on every render, also for one-line fields, because hooks must run in the same order
  // each time. Without a text area the effect returns early.
  useAutoRows(area, p.controller.text, 4);
  const common = {
    id,
    className: 'k-field__input',
    value: p.controller.text,
    // These handlers only inform the node. data-focused follows the focused prop, so the owner has
    // to turn a change of focus into a new prop.
    onFocus: () => p.focusNode.setFocus(true),
    onBlur: () => p.focusNode.setFocus(false),
    onChange: (e: { target: { value: string } }) => {
      // The controller is updated before the callback, so an onChange that reads the controller
      // already finds the new text.
      p.controller.setText(e.target.value);
      p.onChange?.(e.target.value);
    },
  };
  const margin = { marginTop: p.marginTop ?? 0, marginBottom: p.marginBottom ?? 0, marginLeft: p.marginLeft ?? 0, marginRight: p.marginRight ?? 0 };
  return (
    <div className="k-field" data-focused={p.focused} data-filled={p.controller.text !== ''} style={margin}>
      <label className="k-field__label" htmlFor={id}>
        {p.label}
      </label>
      {multiline ? (
        <textarea ref={(el) => {
          // The one element serves two users: area lets useAutoRows measure it, and the focus node
          // gets it for focus control. React calls this with null when the element goes away, so
          // attach receives null too.
          area.current = el;
          p.focusNode.attach(el);
        }} rows={1} {...common} />
      ) : (
        <input ref={(el) => p.focusNode.attach(el)} {...inputAttrs(type, obscure)} {...common} />
      )}
      {p.isScurity && (
        <button
          type="button"
          className="k-field__trail"
          aria-label={obscure ? 'Lihat sandi' : 'Sembunyikan sandi'}
          data-obscured={obscure}
          onClick={p.onTap}
        >
          <Icon name={obscure ? 'eyeOff' : 'eye'} size={22} />
        </button>
      )}
    </div>
  );
});

const SearchField = observer(function SearchField(p: {
  controller: TextController;
  hint: string;
  onSubmit: (text: string) => void;
  onSearch: (text: string) => void;
  onChange?: (text: string) => void;
}) {
  return (
    <form
      className="k-field k-field--search"
      role="search"
      onSubmit={(e) => {
        // Stops the browser from submitting the form itself, which would load a page. Enter
        // arrives here, while the icon is a plain button that does not submit and calls onSearch
        // directly.
        e.preventDefault();
        p.onSubmit(p.controller.text);
      }}
    >
      <input
        className="k-field__input"
        type="text"
        enterKeyHint="search"
        placeholder={p.hint}
        aria-label={p.hint}
        value={p.controller.text}
        onChange={(e) => {
          p.controller.setText(e.target.value);
          p.onChange?.(e.target.value);
        }}
      />
      <button type="button" className="k-field__trail k-field__trail--grey" aria-label="Cari" onClick={() => p.onSearch(p.controller.text)}>
        <Icon name="search" size={22} />
      </button>
    </form>
  );
});

/**
 * Not an observer itself: it follows the text because both fields that use it read controller.text
 * in their own render and so render it again. If a parent stopped reading the text, or this were
 * memoised, the area could go stale.
 */
function ReadOnlyArea({ controller, id, bold }: { controller: TextController; id: string; bold?: boolean }) {
  const area = useRef<HTMLTextAreaElement>(null);
  useAutoRows(area, controller.text, 8);
  return <textarea ref={area} id={id} className={`k-field__input k-field__input--readonly${bold ? ' k-field__input--bold' : ''}`} rows={1} readOnly tabIndex={-1} value={controller.text} />;
}

/**
 * While the text is empty the label is also shown as a hint over the area. The area cannot be
 * edited, so a new value has to come through the controller, normally from what action opens.
 */
const AlamatField = observer(function AlamatField({ controller, label, action }: { controller: TextController; label: string; action: () => void }) {
  const id = useId();
  return (
    <div className="k-field k-field--floating k-field--alamat" data-filled="true">
      <label className="k-field__label" htmlFor={id}>
        {label}
      </label>
      {controller.text === '' && <span className="k-field__hint">{label}</span>}
      <ReadOnlyArea controller={controller} id={id} />
      <button type="button" className="k-field__pick" aria-label={`Pilih ${label}`} onClick={action}>
        <Icon name="arrowForward" size={18} />
      </button>
    </div>
  );
});

/**
 * Has neither an edit handler nor a button: whoever owns the controller sets the code.
 */
const PosField = observer(function PosField({ controller }: { controller: TextController }) {
  const id = useId();
  return (
    <div className="k-field k-field--floating k-field--pos" data-filled="true">
      <label className="k-field__label" htmlFor={id}>
        Kode Pos (Otomatis)
      </label>
      {controller.text === '' && <span className="k-field__hint">Pos</span>}
      <ReadOnlyArea controller={controller} id={id} bold />
    </div>
  );
});

export const CustomTextField = {
  /** The editable outlined field of every form; the screen keeps text, focus and the obscured flag. */
  normal(controller: TextController, focusNode: FocusNode, focused: boolean, label: string, o: NormalFieldOptions = {}): ReactElement {
    return <NormalField controller={controller} focusNode={focusNode} focused={focused} label={label} {...o} />;
  },

  /** The one-line search field; the keyboard's submit and the search icon start the same search. */
  search(controller: TextController, hint: string, onSubmit: (text: string) => void, onSearch: (text: string) => void, o: { onChange?: (text: string) => void } = {}): ReactElement {
    return <SearchField controller={controller} hint={hint} onSubmit={onSubmit} onSearch={onSearch} onChange={o.onChange} />;
  },

  /** A read-only region field with the button that opens its picker. */
  alamat(controller: TextController, label: string, action: () => void): ReactElement {
    return <AlamatField controller={controller} label={label} action={action} />;
  },

  /** The read-only postal-code field. */
  pos(controller: TextController): ReactElement {
    return <PosField controller={controller} />;
  },
};
