import type { ComponentChild, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { clock } from '../clock';
import { idleTask } from '../when-idle';
import { spaces } from './style-tokens';

/** How far into its animation the opening starts: one frame. */
const OPENING_LEAD_MS = 16;

/**
 * A header that opens and closes a body beneath it, with a chevron at the header's end that turns
 * upside down while open. Opening and closing animate over `durationMs`; afterwards the panel is
 * scrolled into view. A tap on the open body closes it.
 */
export function CollapsiblePanel({
  header,
  body,
  chevronColor,
  chevronSize = 24,
  durationMs = 300,
  initiallyExpanded = false,
  buildAhead = false,
  style,
  testId,
}: {
  header: ComponentChild;
  /** Built only while the panel is open (or closing), unless `buildAhead`. */
  body: () => ComponentChild;
  /**
   * The body is built closed and hidden in an idle moment after the panel is first drawn, and
   * kept once closed, so that a tap only starts the opening.
   */
  buildAhead?: boolean;
  chevronColor: string;
  chevronSize?: number;
  durationMs?: number;
  initiallyExpanded?: boolean;
  style?: JSX.CSSProperties;
  testId?: string;
}) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // The body stays built while it closes; `open` drives the animation once it is built closed.
  const [mounted, setMounted] = useState(initiallyExpanded);
  const [open, setOpen] = useState(initiallyExpanded);
  const toggled = useRef(false);

  useEffect(() => {
    if (!buildAhead || mounted) return;
    return idleTask(() => setMounted(true));
    // Once, after the first frame: a panel opened meanwhile builds its body anyway.
  }, []);

  // Layout effects: the opening starts in the frame that follows the tap.
  useLayoutEffect(() => {
    if (!toggled.current) return;
    const timers = clock();
    if (expanded) setMounted(true);
    else setOpen(false);
    const done = timers.setTimeout(() => {
      if (!expanded && !buildAhead) setMounted(false);
      rootRef.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
    }, durationMs);
    return () => timers.clearTimeout(done);
  }, [expanded, durationMs, buildAhead]);

  useLayoutEffect(() => {
    if (!expanded || !mounted || open) return;
    // A transition runs from a computed style: the closed body's is computed before it opens.
    if (bodyRef.current) void getComputedStyle(bodyRef.current).gridTemplateRows;
    setOpen(true);
  }, [expanded, mounted, open]);

  const toggle = () => {
    toggled.current = true;
    // A body built already (ahead, or still closing) opens in the render of the tap itself.
    if (!expanded && mounted) setOpen(true);
    setExpanded(!expanded);
  };
  const timing = `${durationMs}ms ease-in-out`;
  // The opening starts at speed and one frame in, so that the first frame after the tap already
  // shows the body coming; the closing starts and ends gently.
  const opening = `grid-template-rows ${durationMs}ms ease-out -${OPENING_LEAD_MS}ms`;

  return (
    <div ref={rootRef} data-testid={testId} data-expanded={expanded} style={style}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={toggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 0,
          margin: 0,
          font: 'inherit',
          color: 'inherit',
          textAlign: 'inherit',
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
        <svg
          aria-hidden="true"
          width={chevronSize}
          height={chevronSize}
          viewBox="0 0 24 24"
          style={{
            flex: 'none',
            margin: spaces(0, 's'),
            transform: open ? 'rotate(180deg)' : 'rotate(0deg)',
            transition: `transform ${timing}`,
          }}
        >
          <path
            d="m6 9 6 6 6-6"
            fill="none"
            stroke={chevronColor}
            stroke-width="2"
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </svg>
      </button>
      {mounted && (
        <div
          ref={bodyRef}
          inert={!expanded && !open}
          style={{
            display: 'grid',
            gridTemplateRows: open ? '1fr' : '0fr',
            // Shown from the start of the opening, hidden at the end of the closing; never made
            // visible by itself inside a hidden parent.
            visibility: open ? undefined : 'hidden',
            transition: open ? opening : `grid-template-rows ${timing}, visibility ${timing}`,
          }}
        >
          <div style={{ overflow: 'hidden', minHeight: 0 }} onClick={toggle}>
            {body()}
          </div>
        </div>
      )}
    </div>
  );
}
