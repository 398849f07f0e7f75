import { ChevronDown } from 'lucide-preact';
import { ThemeCss } from '../../components/theme-css';

export interface DropdownOption {
  value: string;
  label: string;
}

/**
 * A drop-down list showing `value` (nothing while it names no option), with a blue underline and
 * the open list on the background colour.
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
  onChange: (value: string) => void;
}) {
  const color = ThemeCss.primaryText();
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
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
        style={{
          appearance: 'none',
          WebkitAppearance: 'none',
          maxWidth: '150px',
          padding: '4px 22px 4px 0',
          border: 'none',
          background: 'transparent',
          color,
          fontSize: '16px',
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
