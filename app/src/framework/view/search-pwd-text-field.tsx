import { useId, useRef, useState } from 'preact/hooks';
import type { TextEditingController } from './text-editing-controller';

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

const HINT_COLOR = '#BBBBBB';

/**
 * A labelled text field, always in the clear, whose label floats above the text once the field
 * has the focus or holds text. It empties its controller when it is created.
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
      style={{
        position: 'relative',
        border,
        borderRadius: `${radius}px`,
        padding: '14px 10px 6px',
      }}
      data-testid="search-pwd-text-field"
    >
      <style>{`.search-pwd-text-field::placeholder{color:${HINT_COLOR};font-size:15px}`}</style>
      <label
        for={id}
        style={{
          position: 'absolute',
          left: '10px',
          top: floating ? '2px' : '14px',
          fontSize: floating ? '12px' : '15px',
          color: 'rgba(0, 0, 0, 0.6)',
          pointerEvents: 'none',
          transition: 'top 150ms, font-size 150ms',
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
          color: '#000000',
          fontSize: '15px',
          lineHeight: 1.3,
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}
