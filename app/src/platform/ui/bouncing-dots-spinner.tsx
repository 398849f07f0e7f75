import { Radius } from './style-tokens';
/** Three dots that grow and shrink one after the other: a busy indicator for short waits. */
export function BouncingDotsSpinner({
  color,
  size = 30,
  durationMs = 1400,
}: {
  color: string;
  /** Height of the indicator; it is twice as wide. */
  size?: number;
  /** One full cycle of the three dots. */
  durationMs?: number;
}) {
  const dot = size / 2;
  return (
    <div
      role="progressbar"
      aria-label="loading"
      data-testid="bouncing-dots"
      style={{
        width: `${size * 2}px`,
        height: `${size}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: `${dot}px`,
            height: `${dot}px`,
            borderRadius: Radius.circle,
            background: color,
            transform: 'scale(0)',
            animation: `orlim-bounce ${durationMs}ms ease-in-out infinite`,
            // The dots follow each other by a fifth of the cycle.
            animationDelay: `${(i - 2) * 0.2 * durationMs}ms`,
          }}
        />
      ))}
      <style>{`@keyframes orlim-bounce{0%,80%,100%{transform:scale(0)}40%{transform:scale(1)}}`}</style>
    </div>
  );
}
