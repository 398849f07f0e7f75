import { argbToCss } from '../../platform/color';

/** A thin line across a list, in `color` (0xAARRGGBB; a light grey by default). */
export function Divider({ color }: { color?: number }) {
  return (
    <div
      role="separator"
      style={{
        flex: 'none',
        height: '1px',
        margin: '7.5px 0',
        background: color === undefined ? 'rgba(0, 0, 0, 0.12)' : argbToCss(color),
      }}
    />
  );
}
