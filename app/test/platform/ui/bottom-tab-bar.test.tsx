import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { BottomTabBar, type BottomTab } from '../../../src/platform/ui/bottom-tab-bar';

const tab = (name: string, activeColor: string): BottomTab => ({
  name,
  label: `${name} `,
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
    expect(one?.querySelector('span')?.style.maxWidth).toBe('0px');
    expect(two?.style.transition).toContain('500ms cubic-bezier(0.19, 1, 0.22, 1)');
    fireEvent.click(one!);
    expect(onTabChange).toHaveBeenCalledWith(0);
  });
});
