import type { ComponentChild } from 'preact';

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

/** A quickly decelerating (exponential ease-out) curve. */
export const EASE_OUT_EXPO = 'cubic-bezier(0.19, 1, 0.22, 1)';

/**
 * Tabs spread across the bar; the selected one shows its label on a pill. Switching animates over
 * `durationMs`.
 */
export function BottomTabBar({
  tabs,
  selectedIndex,
  onTabChange,
  inactiveColor,
  durationMs = 500,
  gap = 5,
  padding = '5px 20px',
  labelSize = 14,
}: {
  tabs: readonly BottomTab[];
  selectedIndex: number;
  onTabChange: (index: number) => void;
  inactiveColor: string;
  durationMs?: number;
  /** Space between icon and label. */
  gap?: number;
  /** Inner padding of each tab (the pill). */
  padding?: string;
  labelSize?: number;
}) {
  const timing = `${durationMs}ms ${EASE_OUT_EXPO}`;
  return (
    <div
      role="tablist"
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
            aria-label={tab.label.trim()}
            data-tab={tab.name}
            onClick={() => onTabChange(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              border: 'none',
              margin: 0,
              padding,
              borderRadius: '9999px',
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
                marginLeft: selected ? `${gap}px` : '0px',
                opacity: selected ? 1 : 0,
                color: tab.activeColor,
                fontSize: `${labelSize}px`,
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
