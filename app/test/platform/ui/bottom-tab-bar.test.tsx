/*
 * Checks a tab bar whose selection is owned by its parent: the bar reports the wanted index and
 * draws whatever index it is given back. The first test reads the looks of a selected and an
 * unselected tab from their attributes and inline styles, then taps one. The second walks through
 * the keys, drawing the bar again with a new starting index for each case.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { BottomTabBar, type BottomTab } from '../../../src/platform/ui/bottom-tab-bar';

const tab = (name: string, activeColor: string): BottomTab => ({
  name,
  label: `${name} `,
  // The icon writes the colour it was given into a data attribute, where the test can read it.
  icon: (color) => <i data-testid={`icon-${name}`} data-color={color} />,
  activeColor,
  selectedBackground: 'rgba(1, 2, 3, 0.2)',
});

describe('BottomTabBar', () => {
  it('marks the selected tab, colours its icon and shows its label; a tap reports the index', () => {
    const onTabChange = vi.fn();
    render(
      <BottomTabBar
        tabs={[tab('one', 'red'), tab('two', 'blue')]}
        selectedIndex={1}
        onTabChange={onTabChange}
        inactiveColor="black"
      />,
    );
    const [one, two] = screen.getAllByRole('tab');
    expect([one?.getAttribute('aria-selected'), two?.getAttribute('aria-selected')]).toEqual([
      'false',
      'true',
    ]);
    expect(screen.getByTestId('icon-one').dataset.color).toBe('black');
    expect(screen.getByTestId('icon-two').dataset.color).toBe('blue');
    expect(two?.style.background).toBe('rgba(1, 2, 3, 0.2)');
    expect(one?.style.background).toBe('transparent');
    expect(two?.querySelector('span')?.style.maxWidth).not.toBe('0px');
    // The label of an unselected tab stays in the page and is squeezed to no width, which leaves
    // something for the transition to widen.
    expect(one?.querySelector('span')?.style.maxWidth).toBe('0px');
    expect(two?.style.transition).toContain('500ms cubic-bezier(0.19, 1, 0.22, 1)');
    fireEvent.click(one!);
    expect(onTabChange).toHaveBeenCalledWith(0);
  });

  it('is one keyboard stop; the arrow keys, Home and End select round the ends and move the focus', () => {
    const onTabChange = vi.fn();
    const tabs = [tab('one', 'red'), tab('two', 'blue'), tab('three', 'green')];
    const view = render(
      <BottomTabBar
        tabs={tabs}
        selectedIndex={0}
        onTabChange={onTabChange}
        inactiveColor="black"
      />,
    );
    // Only the selected tab can be reached with the Tab key; the others take focus through the
    // arrow keys.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    // Each case is the selected index, the key and the index expected. With three tabs, right from
    // 2 wraps to 0 and left from 0 wraps to 2.
    const cases: [number, string, number][] = [
      [0, 'ArrowRight', 1],
      [2, 'ArrowRight', 0],
      [0, 'ArrowLeft', 2],
      [1, 'Home', 0],
      [1, 'End', 2],
    ];
    for (const [from, key, to] of cases) {
      onTabChange.mockClear();
      // The mock does not change the selection, so each case has to set its own starting tab.
      view.rerender(
        <BottomTabBar
          tabs={tabs}
          selectedIndex={from}
          onTabChange={onTabChange}
          inactiveColor="black"
        />,
      );
      fireEvent.keyDown(screen.getAllByRole('tab')[from]!, { key });
      // Key and start stand on both sides so that a failure names its case; [[to]] means exactly
      // one call with one argument.
      expect([key, from, onTabChange.mock.calls]).toEqual([key, from, [[to]]]);
      // The focus moves although the parent has not taken over the new index.
      expect(document.activeElement).toBe(screen.getAllByRole('tab')[to]);
    }
    onTabChange.mockClear();
    // Other keys must not change the tab.
    fireEvent.keyDown(screen.getAllByRole('tab')[0]!, { key: 'a' });
    expect(onTabChange).not.toHaveBeenCalled();
  });
});
