/*
 * Drives a search field that works for any kind of result, here a small Place, with typing, clicks
 * and arrow keys. Each test mounts it with its own search function, types, and advances a
 * ManualClock past the pause that starts a search. The answer then shows up as options, and the
 * tests read the field's ARIA attributes to see which one is active. The clock is global, so it is
 * renewed before each test and the system one restored after.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../src/platform/clock';
import { SearchField, type SearchAnswer } from '../../../src/platform/ui/search-field';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';

interface Place {
  name: string;
  fullName: string;
}

function feature(name: string): Place {
  return { name, fullName: `${name}, Somewhere` };
}

type GeocodingAnswer = SearchAnswer<Place>;

describe('SearchField', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
    setClock(clock);
  });
  afterEach(() => setClock(systemClock));

  // The field knows nothing about Place: the title and subtitle callbacks supply both lines of an
  // option, and on a choice the subtitle's text ends up in the field.
  function mount(search: (text: string) => Promise<GeocodingAnswer>) {
    const onSelected = vi.fn();
    const searchFn = vi.fn((text: string) => search(text));
    render(
      <SearchField<Place>
        hint="Search for a location "
        onSelected={onSelected}
        search={searchFn}
        title={(place) => place.name}
        subtitle={(place) => place.fullName}
      />,
    );
    const field = screen.getByRole('combobox') as HTMLInputElement;
    const type = (value: string) => fireEvent.input(field, { target: { value } });
    return { field, type, onSelected, searchFn };
  }

  it('searches once typing has paused for 750 ms, for the text as it then stands', async () => {
    const { type, searchFn } = mount(async () => ({ ok: true, results: [feature('Paris')] }));
    type('Pa');
    clock.advance(500);
    type('Par');
    // This step ends at 1249, past the 750 at which Pa alone would have searched, so it proves
    // that Par restarted the wait.
    clock.advance(749);
    expect(searchFn).not.toHaveBeenCalled();
    type('Paris');
    clock.advance(749);
    expect(searchFn).not.toHaveBeenCalled();
    await act(async () => clock.advance(1));
    expect(searchFn.mock.calls.map(([text]) => text)).toEqual(['Paris']);
    expect(await screen.findByRole('option', { name: /Paris, Somewhere/ })).toBeTruthy();
  });

  it('writes the full name into the field and hands the chosen place over', async () => {
    const paris = feature('Paris');
    const { field, type, onSelected } = mount(async () => ({
      ok: true,
      results: [feature('Lyon'), paris],
    }));
    type('pa');
    await act(async () => clock.advance(750));
    fireEvent.click(await screen.findByRole('option', { name: /^Paris/ }));
    expect(onSelected).toHaveBeenCalledWith(paris);
    expect(field.value).toBe('Paris, Somewhere');
    expect(field.selectionStart).toBe('Paris, Somewhere'.length);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('drops an answer that arrives after a newer search started', async () => {
    // Holds the resolver of the first search, so the test decides when that answer arrives; it
    // does nothing until the search for old has been called.
    let answerFirst: (a: GeocodingAnswer) => void = () => undefined;
    const { type } = mount((text) =>
      text === 'old'
        ? new Promise((resolve) => (answerFirst = resolve))
        : Promise.resolve({ ok: true, results: [feature('New')] }),
    );
    type('old');
    await act(async () => clock.advance(750));
    type('new');
    await act(async () => clock.advance(750));
    // By now New is on display. If late answers were accepted, Old would replace it.
    await act(async () => answerFirst({ ok: true, results: [feature('Old')] }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['NewNew, Somewhere']);
  });

  it('offers nothing for an error answer, and clears on an empty field without searching', async () => {
    const { type, searchFn } = mount(async (text) =>
      text === 'bad'
        ? { ok: false, message: 'Not Authorized - Invalid Token' }
        : { ok: true, results: [feature('Paris')] },
    );
    type('paris');
    await act(async () => clock.advance(750));
    expect(screen.getAllByRole('option')).toHaveLength(1);
    type('bad');
    await act(async () => clock.advance(750));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByTestId('search-field').dataset.error).toBe('Not Authorized - Invalid Token');
    // The blank text must not reach the search function, which has been called for paris and bad
    // only.
    type('  ');
    await act(async () => clock.advance(5000));
    expect(searchFn).toHaveBeenCalledTimes(2);
  });

  it('moves through the suggestions with the arrow keys, round and back, and Enter chooses', async () => {
    const lyon = feature('Lyon');
    const { field, type, onSelected } = mount(async () => ({
      ok: true,
      results: [feature('Paris'), lyon],
    }));
    expect(field.getAttribute('aria-expanded')).toBe('false');
    type('pa');
    await act(async () => clock.advance(750));
    expect(field.getAttribute('aria-expanded')).toBe('true');
    // Follows the field's active id to the option and returns its text, or null when nothing is
    // active. On the way it checks that the option also marks itself selected; the fallback lets
    // that check pass when there is no option.
    const activeName = () => {
      const id = field.getAttribute('aria-activedescendant');
      const option = id === null ? null : document.getElementById(id);
      expect(option?.getAttribute('aria-selected') ?? 'true').toBe('true');
      return option?.textContent ?? null;
    };
    // With the list open but nothing active yet, Enter must not pick the first suggestion.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSelected).not.toHaveBeenCalled();
    // Going round passes through a state with no active option: down from Lyon, the last, gives
    // null, and up from there returns to Lyon rather than Paris.
    const steps: [string, string | null][] = [
      ['ArrowDown', 'ParisParis, Somewhere'],
      ['ArrowDown', 'LyonLyon, Somewhere'],
      ['ArrowDown', null],
      ['ArrowUp', 'LyonLyon, Somewhere'],
    ];
    for (const [key, expected] of steps) {
      fireEvent.keyDown(field, { key });
      // Comparing the key together with the name makes a failing step show which key it was.
      expect([key, activeName()]).toEqual([key, expected]);
    }
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSelected).toHaveBeenCalledWith(lyon);
    expect(field.value).toBe('Lyon, Somewhere');
    expect(field.getAttribute('aria-expanded')).toBe('false');
    // After a choice the attribute must be gone altogether, since the option it named has been
    // removed.
    expect(field.hasAttribute('aria-activedescendant')).toBe(false);
  });
});
