import { argbToCss } from '../../platform/color';
import { spaces } from '../../platform/ui/style-tokens';
import { FrameworkColors } from '../res/framework-colors';

/** A thin line across a list, in `color` (0xAARRGGBB; a light grey by default). */
export function Divider({ color }: { color?: number }) {
  return (
    <div
      role="separator"
      style={{
        flex: 'none',
        height: '1px',
        margin: spaces('divider', 0),
        background: color === undefined ? FrameworkColors.divider : argbToCss(color),
      }}
    />
  );
}
