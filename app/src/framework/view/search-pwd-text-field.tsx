import { useId, useRef, useState } from 'preact/hooks';
import type { TextEditingController } from './text-editing-controller';
import { FrameworkColors } from '../res/framework-colors';
import { TextSize } from '../../platform/ui/style-tokens';

export interface SearchPwdTextFieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  /** Longer input is cut at this many characters while typing. */
  maxLength: number;
  /** The field grows up to this many lines. */
  maxLines: number;
  /** CSS border, the same idle and focused. */
  border: string;
  /** Corner radius of the border (default 4). */
  radius?: number;
  /** The field is at least this many lines high (default 1). */
  minLines?: number;
}

const HINT_COLOR = FrameworkColors.hint;
/** The floating label's size; it sits on the outline's top line. */
const FLOAT_SIZE = 12;
/** The space the outline leaves on either side of the floating label. */
const LABEL_GAP = 4;
/** The text's and the label's distance from the outline's side. */
const INSET = 12;
const PAD_TOP = 14;
const PAD_BOTTOM = 10;

/**
 * A labelled text field, always in the clear, in an outline. Once the field has the focus or
 * holds text its label floats into a notch of the outline's top line, clear of the text. It
 * empties its controller when it is created.
 */
export function SearchPwdTextField({
  label,
  hint,
  controller,
  maxLength,
  maxLines,
  border,
  radius = 4,
  minLines = 1,
}: SearchPwdTextFieldProps) {
  const id = useId();
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    controller.text = '';
  }
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const floating = focused || text !== '';
  const lines = Math.max(minLines, Math.min(maxLines, text.split('\n').length));

  const onInput = (event: Event) => {
    const field = event.currentTarget as HTMLTextAreaElement;
    let value = field.value;
    if ([...value].length > maxLength) {
      value = [...value].slice(0, maxLength).join('');
      field.value = value;
    }
    controller.text = value;
    setText(value);
  };

  return (
    <div
      style={{ position: 'relative', padding: `${PAD_TOP}px ${INSET}px ${PAD_BOTTOM}px` }}
      data-testid="search-pwd-text-field"
    >
      <style>{`.search-pwd-text-field::placeholder{color:${HINT_COLOR};font-size:15px}`}</style>
      {/*
        The outline, drawn by a fieldset whose legend, as wide as the floating label and its gap
        on either side, leaves the notch in the top line where the label sits.
      */}
      <fieldset
        aria-hidden="true"
        data-testid="field-outline"
        style={{
          position: 'absolute',
          inset: `-${FLOAT_SIZE / 2}px 0 0`,
          margin: 0,
          padding: `0 ${INSET - LABEL_GAP - 1}px`,
          border,
          borderRadius: `${radius}px`,
          pointerEvents: 'none',
          minWidth: 0,
          textAlign: 'left',
        }}
      >
        <legend
          data-testid="field-notch"
          style={{
            padding: 0,
            height: `${FLOAT_SIZE}px`,
            fontSize: `${FLOAT_SIZE}px`,
            lineHeight: `${FLOAT_SIZE}px`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maxWidth: floating ? '100%' : '0.01px',
            visibility: 'hidden',
          }}
        >
          <span style={{ padding: `0 ${LABEL_GAP}px` }}>{label}</span>
        </legend>
      </fieldset>
      <label
        for={id}
        style={{
          position: 'absolute',
          left: `${INSET}px`,
          top: floating ? '0' : `${PAD_TOP}px`,
          transform: floating ? 'translateY(-50%)' : 'none',
          fontSize: floating ? `${FLOAT_SIZE}px` : TextSize.bodyMedium,
          lineHeight: floating ? `${FLOAT_SIZE}px` : 1.3,
          color: FrameworkColors.black60,
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          transition: 'top 150ms, font-size 150ms, transform 150ms',
        }}
      >
        {label}
      </label>
      <textarea
        id={id}
        class="search-pwd-text-field"
        aria-label={label}
        rows={lines}
        maxLength={maxLength}
        placeholder={floating ? hint : ''}
        value={text}
        onInput={onInput}
        onKeyDown={(event) => {
          if (maxLines === 1 && event.key === 'Enter') event.preventDefault();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          outline: 'none',
          resize: 'none',
          padding: 0,
          background: 'transparent',
          color: FrameworkColors.black,
          fontSize: TextSize.bodyMedium,
          lineHeight: 1.3,
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}
