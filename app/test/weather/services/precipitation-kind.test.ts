/*
 * Checks how condition ids and snow amounts are reduced to one of three kinds: rain, snow or
 * sleet. `precipitationKind` picks the entries from a document, the current conditions and the
 * hour, and `precipitationKindOf` judges entries handed to it. Rain is the answer whenever nothing
 * points to snow or sleet.
 */
import { describe, expect, it } from 'vitest';
import {
  precipitationKind,
  precipitationKindOf,
} from '../../../src/weather/services/precipitation-kind';
import { JsonView } from '../../../src/weather/services/json-view';
import { oneCallView } from '../../../src/weather/services/one-call-document';

/** An entry with the condition ids and the hour's amounts given. */
const entry = (ids: readonly unknown[], amounts: { rain?: unknown; snow?: unknown } = {}) => ({
  weather: ids.map((id) => ({ id })),
  ...(amounts.rain === undefined ? {} : { rain: { '1h': amounts.rain } }),
  ...(amounts.snow === undefined ? {} : { snow: { '1h': amounts.snow } }),
});

describe('precipitationKind', () => {
  // Signs from both entries are combined: 501 now is rain and 600 in the hour is snow, so together
  // they give sleet. An entry with clouds only, such as 804, adds nothing, so 622 beside it stays
  // snow. A snow amount counts like a snow id, but only as a number above zero: 0.2 beside 500
  // gives sleet, while 0 or the text '2' leaves rain.
  it.each([
    ['light rain', entry([500]), entry([500]), 'rain'],
    ['drizzle, then a thunderstorm', entry([300]), entry([211]), 'rain'],
    ['snow now and in the hour', entry([600]), entry([601]), 'snow'],
    ['heavy shower snow', entry([622]), entry([804]), 'snow'],
    ['sleet (611)', entry([611]), entry([600]), 'sleet'],
    ['rain and snow (616) in the hour only', entry([804]), entry([616]), 'sleet'],
    ['light shower sleet (612)', entry([612]), entry([]), 'sleet'],
    ['rain now, snow in the hour', entry([501]), entry([600]), 'sleet'],
    ['clouds with a snow amount', entry([804], { snow: 0.3 }), entry([804]), 'snow'],
    ['snow amount beside rain', entry([500], { snow: 0.2 }), entry([500]), 'sleet'],
    ['clear, nothing told', entry([800]), entry([801]), 'rain'],
    ['a zero snow amount', entry([500], { snow: 0 }), entry([500]), 'rain'],
    [
      'odd ids and amounts',
      entry(['600', null, Number.POSITIVE_INFINITY]),
      entry([], { snow: '2' }),
      'rain',
    ],
  ])('%s: %s', (_, current, hour, kind) => {
    // The second entry becomes the first and only element of `hourly`.
    expect(precipitationKind(oneCallView({ current, hourly: [hour] }))).toBe(kind);
  });

  it('reads nothing it cannot: a document without current or hours is rain', () => {
    expect(precipitationKind(oneCallView({}))).toBe('rain');
    expect(precipitationKind(oneCallView(null))).toBe('rain');
    expect(precipitationKind(oneCallView({ current: 'snow', hourly: 'snow' }))).toBe('rain');
  });

  it('tells of any entries given, such as a later hour', () => {
    // The view is typed with just the member needed, so entries need not come from a whole
    // document.
    const later = JsonView.of<{ weather: { id: number }[] }>(entry([602]));
    expect(precipitationKindOf([later])).toBe('snow');
    expect(precipitationKindOf([])).toBe('rain');
  });
});
