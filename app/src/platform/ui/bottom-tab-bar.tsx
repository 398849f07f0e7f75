import type { ComponentChild } from 'preact';
import { Radius, Space, spaces, TextSize } from './style-tokens';

export interface BottomTab {
  label: string;
  /** Draws the tab's icon in the given CSS colour. */
  icon: (color: string) => ComponentChild;
  /** Label and icon colour of the selected tab. */
  activeColor: string;
  /** The pill behind the selected tab. */
  selectedBackground: string;
  /** A stable name for tests. */
  name?: string;
}

/** The tab a key moves to from `index`, round the ends; undefined for other keys. */
function tabForKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** A quickly decelerating (exponential ease-out) curve. */
export const EASE_OUT_EXPO = 'cubic-bezier(0.19, 1, 0.22, 1)';

/**
 * Tabs spread across the bar; the selected one shows its label on a pill. Switching animates over
 * `durationMs`. For the keyboard the bar is one stop: the selected tab takes the focus, and the
 * arrow keys (Home and End too) select another tab and move the focus with it.
 */
export function BottomTabBar({
  tabs,
  selectedIndex,
  onTabChange,
  inactiveColor,
  durationMs = 500,
  gap = Space.snug,
  padding = spaces('snug', 'xl'),
  labelSize = TextSize.body,
}: {
  tabs: readonly BottomTab[];
  selectedIndex: number;
  onTabChange: (index: number) => void;
  inactiveColor: string;
  durationMs?: number;
  /** Space between icon and label. */
  gap?: string;
  /** Inner padding of each tab (the pill). */
  padding?: string;
  labelSize?: string;
}) {
  const timing = `${durationMs}ms ${EASE_OUT_EXPO}`;
  const onKeyDown = (event: KeyboardEvent) => {
    const next = tabForKey(event.key, selectedIndex, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    onTabChange(next);
    const bar = event.currentTarget as HTMLElement;
    (bar.querySelectorAll('[role="tab"]')[next] as HTMLElement | undefined)?.focus();
  };
  return (
    <div
      role="tablist"
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
      }}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.name ?? index}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            aria-label={tab.label.trim()}
            data-tab={tab.name}
            onClick={() => onTabChange(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              border: 'none',
              margin: 0,
              padding,
              borderRadius: Radius.pill,
              cursor: 'pointer',
              background: selected ? tab.selectedBackground : 'transparent',
              transition: `background-color ${timing}`,
              font: 'inherit',
            }}
          >
            {tab.icon(selected ? tab.activeColor : inactiveColor)}
            <span
              aria-hidden={!selected}
              style={{
                display: 'inline-block',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                maxWidth: selected ? '160px' : '0px',
                marginLeft: selected ? gap : '0px',
                opacity: selected ? 1 : 0,
                color: tab.activeColor,
                fontSize: labelSize,
                fontWeight: 500,
                transition: `max-width ${timing}, margin-left ${timing}, opacity ${timing}`,
              }}
            >
              {tab.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
