/*
 * Renders the card of a single forecast hour and follows a tap on it into the details dialog. The
 * card draws from a ready-made model, while the dialog reads the raw hour in `hourData` and the
 * wind unit from the stored preferences, which arrives later than the dialog itself. The
 * navigator's entries tell whether a dialog is open: one entry means that just the page is there.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HourlyCard } from '../../../src/weather/components/hourly-card';
import type { HourlyCardModel } from '../../../src/weather/components/hourly-card-model';
import { JsonView } from '../../../src/weather/services/json-view';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import { freshSettings, renderPage } from '../screens/screen-fixture';

/**
 * A complete hour at 15:00 on Sunday 2 January 2022. `over` is spread last, so a test names just
 * the fields it changes.
 */
const hour = (over: Partial<HourlyCardModel> = {}): HourlyCardModel => ({
  present: true,
  icon: '\u2600\uFE0F',
  temperature: 21,
  time: '15:00',
  isCurrentHour: false,
  dateTime: new Date(Date.UTC(2022, 0, 2, 15)),
  hourData: JsonView.of({
    temp: 21.4,
    feels_like: 20,
    humidity: 40,
    pressure: 1001,
    wind_speed: 3.6,
    wind_deg: 90,
    weather: [{ id: 800, description: 'clear sky' }],
  }),
  precipitation: 35,
  imperial: false,
  ...over,
});

beforeEach(() => freshSettings());
afterEach(() => vi.restoreAllMocks());

describe('HourlyCard', () => {
  it('draws an outline only on the present hour', () => {
    renderPage(() => (
      <>
        <HourlyCard card={hour({ isCurrentHour: true })} />
        <HourlyCard card={hour()} />
      </>
    ));
    // Matches come in document order, so the first is the card marked as the present hour.
    const [now, later] = screen.getAllByTestId('hourly-card');
    expect(now?.style.border).toContain('rgba(68, 138, 255, 0.702)');
    expect(later?.style.border).toContain('transparent');
    expect(now?.title).toBe('View weather for the selected hour');
    expect(now?.textContent).toBe('15:00\u2600\uFE0F21°35%');
  });

  it('opens the hour’s details, its wind in the stored unit once read', async () => {
    await SharedPrefs.setWindUnit(WindUnit.KMPH);
    const { navigator } = renderPage(() => <HourlyCard card={hour()} />);
    fireEvent.click(screen.getByTestId('hourly-card'));
    const dialog = await screen.findByTestId('hourly-details', {}, { timeout: 5000 });
    expect(screen.getByTestId('dialog-title').textContent).toBe('15:00  |  Sun, Jan 2');
    expect(screen.getByTestId('hourly-description').textContent).toBe('Clear Sky');
    // The wind unit is read asynchronously, so the values are compared again until they settle.
    // The 3.6 m/s is rounded to 4 before it is converted: 4 × 3.6 = 14.4, shown as 14, where the
    // unrounded speed would give 13.
    await vi.waitFor(() =>
      expect(
        [...dialog.querySelectorAll('[data-testid="info-card-value"]')].map((e) => e.textContent),
      ).toEqual(['21°', '20.0°', '14 km/h E', '35%', '40%', '1001 hPa']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing has to take the dialog's entry off the navigator again, or going back would need an
    // extra step.
    expect(navigator.entries).toHaveLength(1);
  });

  it('does nothing for an hour the document lacks', () => {
    const { navigator } = renderPage(() => <HourlyCard card={hour({ present: false })} />);
    fireEvent.click(screen.getByTestId('hourly-card'));
    // A tap that opened the dialog would have added a second entry.
    expect(navigator.entries).toHaveLength(1);
  });
});
