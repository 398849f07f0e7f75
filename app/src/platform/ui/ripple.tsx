import { useEffect, useRef } from 'preact/hooks';
import { Radius } from './style-tokens';

/** How the ink spreads and fades, in milliseconds. */
export const RIPPLE_SPREAD_MS = 225;
export const RIPPLE_FADE_MS = 150;
const INK_OPACITY = 0.16;

function fadeOut(ink: HTMLElement): void {
  if (typeof ink.animate !== 'function') {
    ink.remove();
    return;
  }
  const fade = ink.animate([{ opacity: INK_OPACITY }, { opacity: 0 }], {
    duration: RIPPLE_FADE_MS,
    fill: 'forwards',
  });
  fade.onfinish = () => ink.remove();
  fade.oncancel = () => ink.remove();
}

/**
 * An ink ripple for a tappable box. Placed as a child of the box, it covers it, takes its rounded
 * corners and clips the ink to them; the ink spreads from where the finger went down and fades
 * when it lifts. The ink is the current text colour unless `color` says otherwise.
 */
export function Ripple({ color = 'currentColor' }: { color?: string }) {
  const layer = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const surface = layer.current;
    const target = surface?.parentElement;
    if (!surface || !target) return;
    const start = (event: PointerEvent) => {
      if (event.button !== 0) return;
      const box = surface.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      // Big enough to reach the farthest corner.
      const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      const ink = document.createElement('span');
      ink.dataset.testid = 'ripple-ink';
      Object.assign(ink.style, {
        position: 'absolute',
        left: `${x - radius}px`,
        top: `${y - radius}px`,
        width: `${2 * radius}px`,
        height: `${2 * radius}px`,
        borderRadius: Radius.circle,
        background: color,
        opacity: String(INK_OPACITY),
        pointerEvents: 'none',
      });
      surface.appendChild(ink);
      if (typeof ink.animate === 'function') {
        ink.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
          duration: RIPPLE_SPREAD_MS,
          easing: 'cubic-bezier(0.2, 0, 0, 1)',
        });
      }
      const release = () => {
        window.removeEventListener('pointerup', release);
        window.removeEventListener('pointercancel', release);
        fadeOut(ink);
      };
      window.addEventListener('pointerup', release);
      window.addEventListener('pointercancel', release);
    };
    target.addEventListener('pointerdown', start);
    return () => target.removeEventListener('pointerdown', start);
  }, [color]);

  return (
    <span
      ref={layer}
      aria-hidden="true"
      data-testid="ripple"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 'inherit',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    />
  );
}
