/*
 * Draws a busy ring in CSS alone: each dot sits at the top edge of its own full-size layer, the
 * layers are rotated about the shared centre, and one keyframe animation runs on them all with
 * staggered delays.
 */
import { Radius } from './style-tokens';
/**
 * Sets both the angle between dots (30 degrees) and their stagger (a twelfth of the cycle).
 */
const DOTS = 12;

/** Twelve dots on a circle that fade in turn, one turn per cycle. */
export function FadingCircleSpinner({
  color,
  size = 50,
  durationMs = 1200,
}: {
  color: string;
  size?: number;
  /** One full turn. */
  durationMs?: number;
}) {
  const dot = size * 0.15;
  // The delays are negative, so the ring is in mid-cycle from its first frame: at 1200 ms they run
  // from -1200 ms to -100 ms.
  return (
    <div
      role="progressbar"
      aria-label="loading"
      data-testid="fading-circle"
      style={{ position: 'relative', width: `${size}px`, height: `${size}px` }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `rotate(${(360 / DOTS) * i}deg)`,
          }}
        >
          <span
            style={{
              display: 'block',
              width: `${dot}px`,
              height: `${dot}px`,
              margin: '0 auto',
              borderRadius: Radius.circle,
              background: color,
              opacity: 0,
              animation: `orlim-fade-dot ${durationMs}ms ease-in-out infinite`,
              animationDelay: `${(i / DOTS - 1) * durationMs}ms`,
            }}
          />
        </span>
      ))}
      <style>{`@keyframes orlim-fade-dot{0%,39%,100%{opacity:0}40%{opacity:1}}`}</style>
    </div>
  );
}
