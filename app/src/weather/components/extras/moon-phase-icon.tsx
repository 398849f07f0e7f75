import { ThemeCss } from '../theme-css';
import { moonLitPath } from './moon-phase';

const RADIUS = 14;

/**
 * The moon at `phase` (0 to 1): the disc in the background colour, its lit part in the text
 * colour; mirrored for the southern hemisphere, where the moon waxes on its left.
 */
export function MoonPhaseIcon({ phase, southern }: { phase: number; southern: boolean }) {
  const size = 2 * RADIUS;
  const lit = moonLitPath(phase, RADIUS);
  return (
    <svg
      data-testid="moon-phase-icon"
      width={size}
      height={size}
      viewBox={`-1 -1 ${size + 2} ${size + 2}`}
      aria-hidden="true"
      style={{ flex: 'none' }}
    >
      <circle
        cx={RADIUS}
        cy={RADIUS}
        r={RADIUS}
        fill={ThemeCss.background()}
        stroke={ThemeCss.secondaryText()}
        stroke-width="1"
      />
      {lit && (
        <path
          data-testid="moon-lit"
          d={lit}
          fill={ThemeCss.primaryText()}
          transform={southern ? `matrix(-1 0 0 1 ${size} 0)` : undefined}
        />
      )}
    </svg>
  );
}
