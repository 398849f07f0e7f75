/*
 * Follows a place search from the address it builds, through reading the answer, to the field that
 * lists suggestions. The address and answer tests call functions on plain strings; the search
 * tests swap in a fake HTTP fetch, and the field tests pass in their own search function. In the
 * field tests time comes from a ManualClock, so a typing pause passes only when a test advances
 * it. The fetch and the clock are shared by the whole module graph, so the describes that replace
 * them put the defaults back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../src/platform/clock';
import { resetHttpFetch, setHttpFetch } from '../../../src/platform/http-get';
import {
  PlaceSearchField,
  geocodingAddress,
  readGeocodingAnswer,
  searchPlaces,
  type GeocodingAnswer,
  type GeocodingFeature,
} from '../../../src/platform/ui/place-search-field';
import { ManualClock } from '../manual-clock';

/**
 * Derives the id and the full name from the text, so two calls with the same text are equal under
 * toEqual though they are separate objects. Coordinates go longitude first in both places.
 */
function feature(text: string, lon = 2.35, lat = 48.85): GeocodingFeature {
  return {
    id: `place.${text}`,
    text,
    place_name: `${text}, Somewhere`,
    center: [lon, lat],
    geometry: { type: 'Point', coordinates: [lon, lat] },
  };
}

describe('geocodingAddress', () => {
  // Left unescaped, a question mark would start the query, a hash the fragment and a slash another
  // segment.
  it.each([
    ['New York', '/geocoding/v5/mapbox.places/New%20York.json'],
    ['北京', '/geocoding/v5/mapbox.places/%E5%8C%97%E4%BA%AC.json'],
    ['a?b', '/geocoding/v5/mapbox.places/a%3Fb.json'],
    ['x#y', '/geocoding/v5/mapbox.places/x%23y.json'],
    ['a/b&c=d', '/geocoding/v5/mapbox.places/a%2Fb%26c%3Dd.json'],
  ])('sends %j as one path segment', (text, path) => {
    // The base ends in a slash here and the path begins with one, yet the expected address has a
    // single slash between them.
    expect(geocodingAddress('https://geo.test/', text, 'pk.k')).toBe(
      `https://geo.test${path}?access_token=pk.k`,
    );
  });

  it('keeps any text inside its segment and the key as the only query value', () => {
    // Grapheme units keep lone surrogates out of the samples; encodeURIComponent throws on those.
    // Empty strings do occur, and the suffix keeps a text of one dot from becoming a dot segment
    // that URL would resolve away.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' }), (text, key) => {
        const url = new URL(geocodingAddress('https://geo.test', text, key));
        expect(url.hash).toBe('');
        // Comparing the full list of pairs also catches a key whose ampersand or equals sign leaks
        // out as a second parameter.
        expect([...url.searchParams]).toEqual([['access_token', key]]);
        const segments = url.pathname.split('/');
        expect(segments.slice(0, 4)).toEqual(['', 'geocoding', 'v5', 'mapbox.places']);
        // The leading slash yields an empty first segment, so three fixed ones and the text make
        // five; a raw slash in the text would make six.
        expect(segments).toHaveLength(5);
        expect(decodeURIComponent(segments[4] ?? '')).toBe(`${text}.json`);
      }),
    );
  });
});

describe('readGeocodingAnswer', () => {
  it('offers the features that have names and coordinates', () => {
    const good = feature('Paris');
    // The second entry lacks geometry and the third has a number for its text. Each is dropped by
    // itself, without spoiling the good one beside it.
    const body = JSON.stringify({
      type: 'FeatureCollection',
      features: [good, { text: 'no geometry', place_name: 'x' }, { ...good, text: 3 }],
    });
    expect(readGeocodingAnswer(body)).toEqual({ ok: true, features: [good] });
  });

  // A message wins even when a features list comes with it, as in the second row. The fourth body
  // is valid JSON, so it gets a different message from the HTML one.
  it.each([
    ['{"message":"Not Authorized - Invalid Token"}', 'Not Authorized - Invalid Token'],
    ['{"message":"x","features":[]}', 'x'],
    ['<html>', 'the answer is not JSON'],
    ['[]', 'the answer is not a JSON object'],
    ['{"type":"FeatureCollection"}', 'the answer has no features'],
  ])('treats %j as an error', (body, message) => {
    expect(readGeocodingAnswer(body)).toEqual({ ok: false, message });
  });
});

describe('searchPlaces', () => {
  afterEach(() => resetHttpFetch());

  it('sends one GET to the address and reads the answer, error status or not', async () => {
    const seen: string[] = [];
    // The fake picks its answer by the key in the address. A fetch resolves on a 401 too, so the
    // reason has to come from the body.
    setHttpFetch(async (url) => {
      seen.push(url);
      return url.includes('access_token=good')
        ? Response.json({ features: [feature('Paris')] })
        : Response.json({ message: 'Not Authorized - Invalid Token' }, { status: 401 });
    });
    const base = { baseUrl: 'https://geo.test' };
    expect(await searchPlaces('Paris', { ...base, accessToken: 'good' })).toEqual({
      ok: true,
      features: [feature('Paris')],
    });
    expect(await searchPlaces('Paris', { ...base, accessToken: 'bad' })).toEqual({
      ok: false,
      message: 'Not Authorized - Invalid Token',
    });
    // Two calls leave exactly two addresses, so the refused one was not tried again.
    expect(seen).toEqual([
      'https://geo.test/geocoding/v5/mapbox.places/Paris.json?access_token=good',
      'https://geo.test/geocoding/v5/mapbox.places/Paris.json?access_token=bad',
    ]);
  });

  it('reports a failed connection as an error answer', async () => {
    // fetch rejects when no connection is made. The search must still resolve, so that callers
    // handle a single shape of failure.
    setHttpFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await searchPlaces('x', { baseUrl: 'https://geo.test', accessToken: 'k' })).toEqual({
      ok: false,
      message: 'no connection',
    });
  });
});

describe('PlaceSearchField', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
    setClock(clock);
  });
  afterEach(() => setClock(systemClock));

  // Wraps the search in a mock to record its calls. Its type helper replaces the field's whole
  // value in one input event, so typing Par after Pa does not append.
  function mount(search: (text: string) => Promise<GeocodingAnswer>) {
    const onSelected = vi.fn();
    const searchFn = vi.fn((text: string) => search(text));
    render(
      <PlaceSearchField
        accessToken="pk.k"
        baseUrl="https://geo.test"
        hint="Search for a location "
        onSelected={onSelected}
        search={searchFn}
      />,
    );
    const field = screen.getByRole('searchbox') as HTMLInputElement;
    const type = (value: string) => fireEvent.input(field, { target: { value } });
    return { field, type, onSelected, searchFn };
  }

  it('searches once typing has paused for 750 ms, for the text as it then stands', async () => {
    // Each input restarts the wait: Pa at 0, Par at 500, Paris at 1249, one search at 1999. Had
    // the first wait kept running, it would have ended at 750, inside the first step of 749.
    const { type, searchFn } = mount(async () => ({ ok: true, features: [feature('Paris')] }));
    type('Pa');
    clock.advance(500);
    type('Par');
    clock.advance(749);
    expect(searchFn).not.toHaveBeenCalled();
    type('Paris');
    clock.advance(749);
    expect(searchFn).not.toHaveBeenCalled();
    // The async form of act lets the search's promise settle and the list redraw before the test
    // goes on.
    await act(async () => clock.advance(1));
    expect(searchFn.mock.calls.map(([text]) => text)).toEqual(['Paris']);
    expect(await screen.findByRole('option', { name: /Paris, Somewhere/ })).toBeTruthy();
  });

  it('writes the full name into the field and hands the chosen place over', async () => {
    const paris = feature('Paris');
    const { field, type, onSelected } = mount(async () => ({
      ok: true,
      features: [feature('Lyon'), paris],
    }));
    type('pa');
    await act(async () => clock.advance(750));
    // The stub returns both places whatever is typed; the anchored pattern picks the option whose
    // name starts with Paris.
    fireEvent.click(await screen.findByRole('option', { name: /^Paris/ }));
    expect(onSelected).toHaveBeenCalledWith(paris);
    expect(field.value).toBe('Paris, Somewhere');
    // The caret belongs after the last character, here position 16.
    expect(field.selectionStart).toBe('Paris, Somewhere'.length);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('drops an answer that arrives after a newer search started', async () => {
    let answerFirst: (a: GeocodingAnswer) => void = () => undefined;
    const { type } = mount((text) =>
      text === 'old'
        ? new Promise((resolve) => (answerFirst = resolve))
        : Promise.resolve({ ok: true, features: [feature('New')] }),
    );
    // The old search must really start before new is typed. Without the first 750 ms the second
    // input would cancel it, answerFirst would stay the empty function, and the late answer would
    // never be tested.
    type('old');
    await act(async () => clock.advance(750));
    type('new');
    await act(async () => clock.advance(750));
    await act(async () => answerFirst({ ok: true, features: [feature('Old')] }));
    // An option's text is the short name followed directly by the full one, hence the doubled New.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['NewNew, Somewhere']);
  });

  it('offers nothing for an error answer, and clears on an empty field without searching', async () => {
    const { type, searchFn } = mount(async (text) =>
      text === 'bad'
        ? { ok: false, message: 'Not Authorized - Invalid Token' }
        : { ok: true, features: [feature('Paris')] },
    );
    // A good search comes first so that there is a list for the error to clear.
    type('paris');
    await act(async () => clock.advance(750));
    expect(screen.getAllByRole('option')).toHaveLength(1);
    type('bad');
    await act(async () => clock.advance(750));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(screen.getByTestId('place-search-field').dataset.error).toBe(
      'Not Authorized - Invalid Token',
    );
    type('  ');
    // Blanks count as empty. Waiting 5000 ms goes far past the pause, so the count staying at 2,
    // for paris and bad, shows that no search was waiting.
    await act(async () => clock.advance(5000));
    expect(searchFn).toHaveBeenCalledTimes(2);
  });
});
