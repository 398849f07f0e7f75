import { screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Radius } from '../../../src/platform/ui/style-tokens';
import { ThemeCss } from '../../../src/weather/components/theme-css';
import { CurrentWeatherScreen } from '../../../src/weather/screens/current-weather-screen';
import { DailyForecastScreen } from '../../../src/weather/screens/daily-forecast-screen';
import { MoreScreen } from '../../../src/weather/screens/settings/more-screen';
import { freshSettings, holdWeather, oneCallDocument, renderPage, settle } from './screen-fixture';

// The card radius is one token: with `Radius.card` changed, every card of the weather screens
// follows (a card being what is drawn on the theme's card colour).

vi.mock('../../../src/platform/ui/style-tokens', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../src/platform/ui/style-tokens')>();
  return { ...real, Radius: { ...real.Radius, card: '3px' } };
});

vi.mock('../../../src/weather/animation/weather-animation', () => ({
  WeatherAnimation: () => <div data-testid="scene" />,
}));

beforeEach(async () => {
  await freshSettings();
  holdWeather({ ...oneCallDocument(), minutely: [] } as never);
});

/** The elements drawn on the card colour, each with its corner radius. */
function cardRadii(): { card: string; radius: string }[] {
  return (
    [...document.querySelectorAll<HTMLElement>('[style]')]
      .filter((el) => el.style.background === ThemeCss.card())
      // Round marks (the hours' icons) are drawn on the card colour too, but are no cards.
      .filter((el) => el.style.borderRadius !== Radius.circle)
      .map((el) => ({
        card: el.dataset.testid ?? el.textContent?.slice(0, 30) ?? '',
        radius: el.style.borderRadius,
      }))
  );
}

describe('the card radius', () => {
  it.each<[string, () => ComponentChild, string, number]>([
    ['the current tab', () => <CurrentWeatherScreen />, 'radar-card', 3],
    ['the forecast tab', () => <DailyForecastScreen />, 'forecast-chart-area', 2],
    ['the More tab', () => <MoreScreen />, 'advanced-settings-row', 1],
  ])('is Radius.card on every card of %s', async (_, build, lastPart, atLeast) => {
    expect(Radius.card).toBe('3px');
    renderPage(build, 'home');
    await screen.findByTestId(lastPart);
    await settle();
    const cards = cardRadii();
    expect(cards.length).toBeGreaterThanOrEqual(atLeast);
    expect(cards.filter((c) => c.radius !== '3px')).toEqual([]);
  });
});
