/*
 * Shows snack bars through a mounted host and checks their order, how each promise resolves and
 * how far they sit from the bottom edge. The queue and the clock are shared between tests, so both
 * are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/platform/clock';
import { SnackBarHost, SnackBars, useSnackBarInset } from '../../../src/platform/ui/snack-bar';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';

let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock();
  setClock(clock);
});

afterEach(() => {
  // The inset test ends with its bar still open, and the queue outlives the rendered page.
  SnackBars.hideCurrent();
  setClock(systemClock);
});

/**
 * Draws nothing; being mounted is enough to claim the inset.
 */
function TabBarPage() {
  useSnackBarInset('75px');
  return null;
}

describe('SnackBars', () => {
  it('shows one at a time, each resolving with how it closed', async () => {
    render(<SnackBarHost />);
    let pressed = 0;
    const first = SnackBars.show({
      content: 'saved',
      action: { label: '好的', onPressed: () => pressed++ },
    });
    // Asked for while the first is open, so it has to wait until the action closes that one.
    const second = SnackBars.show({ content: 'refresh', duration: 500 });
    await act(() => undefined);
    expect(screen.getByTestId('snack-bar').textContent).toContain('saved');

    fireEvent.click(screen.getByRole('button', { name: '好的' }));
    await expect(first).resolves.toBe('action');
    expect(pressed).toBe(1);
    await act(() => undefined);
    expect(screen.getByTestId('snack-bar').textContent).toContain('refresh');

    act(() => clock.advance(499));
    expect(screen.queryByTestId('snack-bar')).not.toBeNull();
    act(() => clock.advance(1));
    await expect(second).resolves.toBe('timeout');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('keeps clear of a bottom bar while the page that has one is mounted', async () => {
    const { rerender } = render(
      <>
        <TabBarPage />
        <SnackBarHost />
      </>,
    );
    void SnackBars.show({ content: 'x' });
    await act(() => undefined);
    expect(screen.getByTestId('snack-bar').style.bottom).toBe('75px');
    // Drops the page but keeps the host, so the same open bar must move down to 0px.
    rerender(<SnackBarHost />);
    await act(() => undefined);
    expect(screen.getByTestId('snack-bar').style.bottom).toBe('0px');
  });
});
