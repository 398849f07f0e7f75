import type { ComponentChildren } from 'preact';
import { Eye } from 'lucide-preact';
import { useId } from 'preact/hooks';
import { FrameworkColors, FrameworkTheme } from '../../../res/framework-colors';
import type { PassportButtonStyle } from './passport-button-style';
import { Radius, Space, spaces, TextSize } from '../../../../platform/ui/style-tokens';

/** The scrolling column of the account pages, without a title bar. */
export function PassportColumn({ page, children }: { page: string; children: ComponentChildren }) {
  return (
    <div
      data-page={page}
      style={{
        height: '100%',
        overflowY: 'auto',
        background: FrameworkColors.white,
        color: FrameworkColors.nearBlack,
        // The page's controls are drawn for its white, whatever the status bar's icons ask of
        // the document (light icons make its scheme dark).
        colorScheme: 'light',
        boxSizing: 'border-box',
        padding: spaces('hero', 'xxl', 'xxxl'),
      }}
    >
      {children}
    </div>
  );
}

/** The page's title in 42 points with its short black bar beneath. */
export function PassportTitle({ title }: { title: string }) {
  return (
    <div style={{ marginBottom: Space.l }}>
      <div role="heading" aria-level={1} style={{ fontSize: TextSize.hero, lineHeight: 1.2 }}>
        {title}
      </div>
      <div
        data-testid="title-underline"
        style={{
          width: '40px',
          height: '2px',
          marginLeft: Space.ml,
          marginTop: Space.xs,
          background: FrameworkColors.black,
        }}
      />
    </div>
  );
}

export interface PassportFieldProps {
  label: string;
  value: string;
  onInput: (text: string) => void;
  /** The message under the field, when its rule fails. */
  error?: string;
  /** Shows "•" for every character. */
  hidden?: boolean;
  /** The eye button at the end of the field, in its colour. */
  eye?: { color: string; onPress: () => void };
  inputMode?: 'text' | 'email' | 'numeric';
  maxLength?: number;
  autoComplete?: string;
}

/** A labelled text field with an underline and the message of its rule beneath it. */
export function PassportField(props: PassportFieldProps) {
  const { label, value, onInput, error, hidden = false, eye } = props;
  const id = useId();
  const line = error ? FrameworkColors.fieldError : FrameworkColors.fieldLine;
  return (
    <div style={{ marginTop: Space.ml }} data-field={label}>
      <label
        for={id}
        style={{
          display: 'block',
          fontSize: TextSize.caption,
          color: error ? FrameworkColors.fieldError : FrameworkColors.grey,
        }}
      >
        {label}
      </label>
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${line}` }}>
        <input
          id={id}
          type={hidden ? 'password' : 'text'}
          value={value}
          inputMode={props.inputMode}
          maxLength={props.maxLength}
          autoComplete={props.autoComplete ?? 'off'}
          autoCapitalize="off"
          spellcheck={false}
          aria-invalid={error !== undefined}
          onInput={(event) => onInput((event.currentTarget as HTMLInputElement).value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: spaces('s', 0),
            fontSize: TextSize.bodyLarge,
            color: FrameworkColors.nearBlack,
            fontFamily: 'inherit',
          }}
        />
        {eye && (
          <button
            type="button"
            aria-label={hidden ? '显示密码' : '隐藏密码'}
            data-eye-color={eye.color}
            onClick={eye.onPress}
            style={{
              flex: 'none',
              width: '40px',
              height: '40px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <Eye size={24} color={eye.color} />
          </button>
        )}
      </div>
      {error && (
        <div
          data-testid="field-error"
          style={{
            color: FrameworkColors.fieldError,
            fontSize: TextSize.caption,
            marginTop: Space.sm,
          }}
        >
          {error}
        </div>
      )}
    </div>
  );
}

/** The wide button, 270 by 45, centred; its style only signals whether the form is complete. */
export function PassportButton({
  text,
  look,
  onPress,
}: {
  text: string;
  look: PassportButtonStyle;
  onPress: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: Space.xxl }}>
      <button
        type="button"
        onClick={onPress}
        data-background={look.background}
        style={{
          width: '270px',
          height: '45px',
          minWidth: '88px',
          minHeight: '36px',
          padding: spaces(0, 'l'),
          border: 'none',
          borderRadius: Radius.field,
          background: look.background,
          color: look.color,
          ...FrameworkTheme.headlineLarge,
          fontFamily: 'inherit',
          cursor: 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </button>
    </div>
  );
}
