/*
 * Wraps a native `select` whose own look is removed, and draws the underline and arrow around it.
 * The caller owns the chosen value: a pick is reported through `onChange`, and the new `value`
 * comes back as a prop. The arrow ignores the pointer, so a tap on it reaches the list.
 */
import { ChevronDown } from 'lucide-preact';
import { useRef } from 'preact/hooks';
import { fittedSize, useTextFit } from '../../../platform/ui/text-fit';
import { ThemeCss } from '../../components/theme-css';
import { spaces, TextSize } from '../../../platform/ui/style-tokens';

export interface DropdownOption {
  /**
   * Also the element key, so it must be unique within one list.
   */
  value: string;
  label: string;
}

/**
 * A drop-down list showing `value` (nothing while it names no option), with a blue underline and
 * the open list on the background colour. A chosen option too long for the list is scaled down.
 */
export function SettingsDropdown({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly DropdownOption[];
  value: string;
  /**
   * Receives the option's `value`, not its label.
   */
  onChange: (value: string) => void;
}) {
  const select = useRef<HTMLSelectElement>(null);
  // The text changes with the choice or the number of options, for example "meters/s" and 3 on two
  // lines.
  useTextFit(select, `${value}\n${options.length}`);
  const color = ThemeCss.primaryText();
  // The closed control is transparent, so the open list's colours are set on each option.
  const background = ThemeCss.background();
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        borderBottom: `2px solid ${ThemeCss.accent()}`,
      }}
    >
      <select
        ref={select}
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
        style={{
          appearance: 'none',
          WebkitAppearance: 'none',
          maxWidth: '150px',
          padding: spaces('xs', 'arrow', 'xs', 0),
          border: 'none',
          background: 'transparent',
          color,
          fontSize: fittedSize(TextSize.bodyLarge),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value} style={{ background, color }}>
            {option.label}
          </option>
        ))}
      </select>
      <ChevronDown
        size={20}
        color={color}
        aria-hidden="true"
        style={{ position: 'absolute', right: 0, pointerEvents: 'none' }}
      />
    </span>
  );
}
