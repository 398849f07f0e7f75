/*
 * Checks that a state setter redraws a mounted component and, once it is unmounted, still updates
 * the ref without drawing again.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useLiveState } from '../../../src/platform/ui/use-live-state';

describe('useLiveState', () => {
  it('redraws while mounted and only records values set after unmounting', () => {
    let set!: (v: string) => void;
    let latest!: { readonly current: string };
    let draws = 0;
    // Hands its setter and ref out to the test, which can then use them after the component is
    // gone.
    function Probe() {
      const [value, setValue, ref] = useLiveState('first');
      set = setValue;
      latest = ref;
      draws++;
      return <p>{value}</p>;
    }
    const { unmount } = render(<Probe />);
    act(() => set('second'));
    expect(screen.getByText('second')).not.toBeNull();
    const drawn = draws;
    unmount();
    act(() => set('late'));
    expect(draws).toBe(drawn);
    expect(latest.current).toBe('late');
  });
});
