/*
 * Draws a switch from a button and two spans, a track and a thumb, and keeps no state of its own.
 * A tap reports the opposite of `checked`; the thumb moves once the caller passes the new value
 * back.
 */
import { argbToCss, withAlpha } from '../../../platform/color';
import { ThemeCss } from '../../components/theme-css';
import { ThemePalette } from '../../preferences/theme-colors';
import { Radius, Shadow } from '../../../platform/ui/style-tokens';

/**
 * Alpha 0x80 is 128 of 255, about half opaque. These three colours are computed once at load,
 * while the accent is read at each render.
 */
const TRACK_ON = argbToCss(withAlpha(ThemePalette.blueAccent, 0x80));
const TRACK_OFF = argbToCss(ThemePalette.switchTrackOff);
const THUMB_OFF = argbToCss(ThemePalette.grey50);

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
  // The thumb's 20px travel keeps it centred in the 52px width: off it spans 6 to 26, on 26 to 46,
  // leaving 6px at either end.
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
          borderRadius: Radius.track,
          background: checked ? TRACK_ON : TRACK_OFF,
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
          borderRadius: Radius.circle,
          background: checked ? ThemeCss.accent() : THUMB_OFF,
          boxShadow: Shadow.thumb,
          transition: 'left 150ms, background 150ms',
        }}
      />
    </button>
  );
}
