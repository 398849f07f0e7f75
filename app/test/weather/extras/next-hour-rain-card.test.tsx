/*
 * Renders the rain card with all 61 minutes wet, so the sentence is the whole-hour one and only
 * the kind of precipitation varies. The weather condition in the document decides that kind, which
 * shows both in the words and in a data attribute. The clock is set by hand to fall inside the
 * minutes given, and put back after each test.
 */
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/platform/clock';
import { NextHourRain } from '../../../src/weather/components/extras/next-hour-rain';
import { oneCallView } from '../../../src/weather/services/one-call-document';
import { freshSettings, ManualClock, renderPage } from '../screens/screen-fixture';

const T0 = 1_717_574_700; // a minute's start
const NOW = T0 + 20; // 20 s into it

describe('NextHourRain', () => {
  afterEach(() => setClock(systemClock));

  it.each([
    ['snow', [{ id: 601 }], 'snow for the next hour'],
    ['sleet', [{ id: 613 }], 'sleet for the next hour'],
    ['rain', [{ id: 501 }], 'rain for the next hour'],
  ])('names %s as the conditions tell, over a minutes axis', async (kind, weather, text) => {
    await freshSettings({ language: 'en' });
    // The clock takes milliseconds, the document seconds. It is set before rendering, as the
    // card's hour depends on the present.
    setClock(new ManualClock(NOW * 1000));
    // The same condition stands in `current` and in the hour, so the two cannot disagree about the
    // kind.
    const root = oneCallView({
      current: { weather },
      hourly: [{ dt: T0, weather }],
      minutely: Array.from({ length: 61 }, (_, i) => ({ dt: T0 + i * 60, precipitation: 0.5 })),
    });
    renderPage(() => <NextHourRain root={root} />);
    const sentence = screen.getByTestId('next-hour-rain-text');
    expect(sentence.textContent).toBe(text);
    expect(sentence.getAttribute('data-precipitation')).toBe(kind);
    expect(screen.getAllByTestId('next-hour-rain-minute').map((m) => m.textContent)).toEqual([
      '0',
      '15',
      '30',
      '45',
      '60 min',
    ]);
  });
});
