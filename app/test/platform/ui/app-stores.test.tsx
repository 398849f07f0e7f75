/*
 * Checks stores that are looked up by key in a set, where each set makes its own store from the
 * key's first value. Components reach a set through the provider above them, while patchStore
 * works on the current set, which is a module-wide setting. The tests therefore either swap that
 * set and put it back, or hand the current set to the provider so that both sides meet. The last
 * two tests share the current set, so what one leaves in it is there for the next.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import {
  AppStores,
  AppStoresProvider,
  currentStores,
  patchStore,
  setCurrentStores,
  StoreKey,
  useStoreSelection,
  useStoreValue,
} from '../../../src/platform/ui/app-stores';

const COUNTER = new StoreKey('counter', () => ({ count: 0, label: 'none' }));

function Counter() {
  const { count, label } = useStoreValue(COUNTER);
  return <p data-testid="counter">{`${label}:${count}`}</p>;
}

describe('AppStores', () => {
  it('makes each store once per set, from its first value', () => {
    const a = new AppStores();
    const b = new AppStores();
    // Identity matters here: a second store for the same key would split writers from readers.
    expect(a.get(COUNTER)).toBe(a.get(COUNTER));
    a.get(COUNTER).set({ count: 5, label: 'a' });
    expect(b.get(COUNTER).value).toEqual({ count: 0, label: 'none' });
  });

  it('gives components the stores of their provider and draws them again on a change', () => {
    const mine = new AppStores();
    // The earlier set is returned and put back in the finally block, so that a failed check cannot
    // leave later tests with this one's set.
    const running = setCurrentStores(new AppStores());
    try {
      render(
        <AppStoresProvider stores={mine}>
          <Counter />
        </AppStoresProvider>,
      );
      expect(screen.getByTestId('counter').textContent).toBe('none:0');
      act(() => mine.get(COUNTER).set({ count: 2, label: 'two' }));
      expect(screen.getByTestId('counter').textContent).toBe('two:2');
      // The running app's stores are other ones: a change there is not this tree's.
      act(() => patchStore(COUNTER, { count: 9 }));
      expect(screen.getByTestId('counter').textContent).toBe('two:2');
      // The patch names only the count, so the label keeps its first value.
      expect(currentStores().get(COUNTER).value).toEqual({ count: 9, label: 'none' });
    } finally {
      setCurrentStores(running);
    }
  });

  it('refuses a component drawn outside every provider', () => {
    // The throw is expected; the spy keeps console errors about it out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Counter />)).toThrow('no AppStoresProvider above');
    quiet.mockRestore();
  });

  it('changes some fields of a store in one step, and tells no one of a change to the same', () => {
    const seen: unknown[] = [];
    currentStores()
      .get(COUNTER)
      .subscribe((value) => seen.push(value));
    patchStore(COUNTER, { label: 'x' });
    // Both fields already hold these values, so subscribers hear of one change, not two.
    patchStore(COUNTER, { label: 'x', count: 0 });
    expect(seen).toEqual([{ count: 0, label: 'x' }]);
  });

  it('draws a component that reads part of a store only when that part changes', () => {
    let draws = 0;
    function Label() {
      draws += 1;
      return <p data-testid="label">{useStoreSelection(COUNTER, (value) => value.label)}</p>;
    }
    render(
      <AppStoresProvider stores={currentStores()}>
        <Label />
      </AppStoresProvider>,
    );
    // Only draws after this point are counted, so the check does not depend on how many the first
    // render takes.
    const drawsAtStart = draws;
    // The selected label stays the same while the count becomes 3, so the component must not draw.
    act(() => patchStore(COUNTER, { count: 3 }));
    expect(draws).toBe(drawsAtStart);
    act(() => patchStore(COUNTER, { label: 'y' }));
    expect(screen.getByTestId('label').textContent).toBe('y');
    expect(draws).toBe(drawsAtStart + 1);
  });
});
