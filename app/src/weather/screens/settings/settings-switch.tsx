import { argbToCss } from '../../../platform/color';
import { BLUE_ACCENT } from '../../components/theme-css';

/** An on/off switch that shows `checked` and reports the value asked for. */
export function SettingsSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const accent = argbToCss(BLUE_ACCENT);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        width: '52px',
        height: '32px',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: '8px',
          right: '8px',
          top: '9px',
          height: '14px',
          borderRadius: '7px',
          background: checked ? 'rgba(68, 138, 255, 0.5)' : 'rgba(158, 158, 158, 0.6)',
          transition: 'background 150ms',
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: '6px',
          left: checked ? '26px' : '6px',
          width: '20px',
          height: '20px',
          borderRadius: '50%',
          background: checked ? accent : '#FAFAFA',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
          transition: 'left 150ms, background 150ms',
        }}
      />
    </button>
  );
}
