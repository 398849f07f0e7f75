import { LANGUAGES } from 'orlim-weather-contract';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../../src/platform/debug';
import { SnackBars } from '../../../../src/platform/ui/snack-bar';
import { Toasts } from '../../../../src/platform/ui/toast';
import { loadTranslations } from '../../../../src/weather/localization/load-translations';
import { Language } from '../../../../src/weather/preferences/language';
import { PreferenceStorage } from '../../../../src/weather/preferences/preference-storage';
import { SharedPrefs } from '../../../../src/weather/preferences/shared-prefs';
import { ThemeColors } from '../../../../src/weather/preferences/theme-colors';
import { TimeHelper } from '../../../../src/weather/services/time-helper';
import { WindUnit } from '../../../../src/weather/preferences/wind-unit';
import { MoreScreen } from '../../../../src/weather/screens/settings/more-screen';
import { WeatherRoutes } from '../../../../src/weather/weather-routes';
import { freshSettings, renderPage, settle } from '../screen-fixture';

vi.mock('../../../../src/weather/localization/load-translations', async (importOriginal) => {
  const real =
    await importOriginal<typeof import('../../../../src/weather/localization/load-translations')>();
  return { loadTranslations: vi.fn(real.loadTranslations) };
});

vi.mock('../../../../src/weather/weather-routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../src/weather/weather-routes')>();
  const stub = (name: string) => ({ name, build: () => <div data-page={name} /> });
  return {
    ...real,
    WeatherRoutes: {
      ...real.WeatherRoutes,
      loading: vi.fn(() => stub('loading')),
      home: vi.fn(() => stub('home')),
    },
  };
});

beforeEach(() => freshSettings());
afterEach(() => {
  SnackBars.hideCurrent();
  ThemeColors.switchTheme(false);
  vi.mocked(WeatherRoutes.loading).mockClear();
  vi.mocked(WeatherRoutes.home).mockClear();
  vi.restoreAllMocks();
});

async function showMore() {
  const view = renderPage(() => <MoreScreen />, 'home');
  await settle();
  return view;
}

// Accessible names drop the texts' trailing blank.
const switchNamed = (name: string) => screen.getByRole('switch', { name: name.trim() });
const checked = (name: string) => switchNamed(name).getAttribute('aria-checked');
const list = (name: string) =>
  screen.getByRole('combobox', { name: name.trim() }) as HTMLSelectElement;
const optionTexts = (select: HTMLSelectElement) => [...select.options].map((o) => o.textContent);
const shownOption = (select: HTMLSelectElement) =>
  select.selectedIndex < 0 ? undefined : select.options[select.selectedIndex]?.textContent;
const snackText = () => screen.queryByTestId('snack-bar')?.textContent;

async function choose(select: HTMLSelectElement, value: string) {
  await act(async () => {
    fireEvent.change(select, { target: { value } });
    await settle();
  });
}

describe('MoreScreen', () => {
  it('shows the name, the version, the logo and every stored setting', async () => {
    await SharedPrefs.setImperial(true);
    await SharedPrefs.set24(false);
    await SharedPrefs.setWindUnit(WindUnit.MPH);
    await SharedPrefs.setLanguageCode('de');
    await showMore();
    const header = screen.getByTestId('more-header');
    expect(header.textContent).toBe('Orlim天气预报v1.0.0');
    expect(header.querySelector('img')?.getAttribute('src')).toBe('assets/ombrel.png');
    // The texts stay in the language loaded at start ("en"); the labels follow the stored one.
    expect(screen.getByTestId('top-bar-title').textContent).toBe('More ');
    expect(checked('Dark Mode ')).toBe('false');
    expect(checked('Use Fahrenheit ')).toBe('true');
    expect(checked('Use 24 Hour Time ')).toBe('false');
    const wind = list('Wind Speed Unit ');
    expect(optionTexts(wind)).toEqual(['miles/h', 'meters/s', 'kilometers/h']);
    expect(shownOption(wind)).toBe('miles/h');
    const languages = list('App Language ');
    expect(languages.options).toHaveLength(LANGUAGES.length);
    expect(optionTexts(languages).slice(0, 2)).toEqual(['af (Afrikaans) ', 'ar (Arabic) ']);
    expect(optionTexts(languages).at(-1)).toBe('zu (Zulu) ');
    expect(shownOption(languages)).toBe('de (German) ');
  });

  it('shows the settings in its first frame: they were read at start', () => {
    void SharedPrefs.setImperial(true);
    renderPage(() => <MoreScreen />, 'home');
    expect(checked('Use Fahrenheit ')).toBe('true');
    expect(checked('Use 24 Hour Time ')).toBe('true');
    expect(list('Wind Speed Unit ').options).toHaveLength(3);
  });

  it.each([
    ['Use Fahrenheit ', () => SharedPrefs.getImperial(), false],
    ['Use 24 Hour Time ', () => SharedPrefs.get24(), true],
  ])('stores %j and says that a refresh shows it', async (name, read, before) => {
    await showMore();
    expect(checked(name)).toBe(String(before));
    await act(async () => {
      fireEvent.click(switchNamed(name));
      await settle();
    });
    expect(await read()).toBe(!before);
    expect(checked(name)).toBe(String(!before));
    expect(snackText()).toBe('Refresh to see changes ');
  });

  it('keeps the switch as it was when the store refuses the write', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    vi.spyOn(PreferenceStorage, 'setImperial').mockRejectedValue(new Error('quota'));
    await showMore();
    await act(async () => {
      fireEvent.click(switchNamed('Use Fahrenheit '));
      await settle();
    });
    setDebugSink(restore);
    expect(checked('Use Fahrenheit ')).toBe('false');
    expect(snackText()).toBeUndefined();
    expect(lines).toEqual(['Could not store the unit system: Error: quota']);
  });

  it.each([
    ['zh', '米/秒', WindUnit.MS],
    ['en', 'kilometers/h', WindUnit.KMPH],
    ['fr', 'miles/h', WindUnit.MPH],
  ])('with language %s stores the unit of %j without a message', async (code, label, unit) => {
    await SharedPrefs.setLanguageCode(code);
    await SharedPrefs.setWindUnit(unit === WindUnit.MPH ? WindUnit.KMPH : WindUnit.MPH);
    await showMore();
    const wind = list(Language.getTranslation('windSpeedUnit'));
    await choose(wind, label);
    expect(await SharedPrefs.getWindUnit()).toBe(unit);
    expect(shownOption(wind)).toBe(label);
    expect(snackText()).toBeUndefined();
  });

  it('switches the theme at once and puts a new home screen in place', async () => {
    const { navigator } = await showMore();
    fireEvent.click(switchNamed('Dark Mode '));
    expect(ThemeColors.isDark).toBe(true);
    expect(vi.mocked(WeatherRoutes.home)).toHaveBeenCalledOnce();
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['home']);
    await settle();
    expect(await SharedPrefs.getDark()).toBe(true);
  });

  it('stores the language, loads it, and restarts through a loading screen', async () => {
    await SharedPrefs.setLanguageCode('zh');
    await Language.initialise();
    const { navigator } = await showMore();
    const languages = list('应用语言 ');
    await choose(languages, 'en');
    expect(await SharedPrefs.getLanguageCode()).toBe('en');
    expect(Language._currentLangCode).toBe('en');
    expect(vi.mocked(WeatherRoutes.loading).mock.calls).toEqual([[false]]);
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['loading']);
  });

  it('keeps the old language, stored and shown, when the new one fails to load', async () => {
    await SharedPrefs.setLanguageCode('xx');
    await Language.initialise();
    const { navigator } = await showMore();
    vi.mocked(loadTranslations).mockRejectedValueOnce(new Error('chunk failed'));
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    await choose(list('应用语言 '), 'en');
    setDebugSink(restore);
    expect(lines).toEqual(['Could not store the language: Error: chunk failed']);
    expect(await SharedPrefs.getLanguageCode()).toBe('xx');
    expect(Language._currentLangCode).toBe('zh');
    expect(shownOption(list('应用语言 '))).toBe('zh (Chinese) ');
    expect(Toasts.state.value).toMatchObject({ text: '请启用WiFi或移动数据并重试 ', red: true });
    expect(vi.mocked(WeatherRoutes.loading)).not.toHaveBeenCalled();
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['home']);
  });

  it('takes an unknown stored language for Chinese: labels and the list follow "zh"', async () => {
    await SharedPrefs.setLanguageCode('xx');
    await SharedPrefs.setWindUnit(WindUnit.KMPH);
    await Language.initialise();
    await showMore();
    expect(screen.getByTestId('top-bar-title').textContent).toBe('其他 ');
    const wind = list('风速单位 ');
    expect(optionTexts(wind)).toEqual(['英里/小时', '米/秒', '公里/小时']);
    expect(shownOption(wind)).toBe('公里/小时');
    expect(shownOption(list('应用语言 '))).toBe('zh (Chinese) ');
  });

  it('reads the 24-hour choice into memory, where the formatters find it', async () => {
    await showMore();
    expect(TimeHelper.use24H).toBe(true);
    await act(async () => {
      fireEvent.click(switchNamed('Use 24 Hour Time '));
      await settle();
    });
    expect(TimeHelper.use24H).toBe(false);
  });

  it('opens the advanced settings on top', async () => {
    const { navigator } = await showMore();
    fireEvent.click(screen.getByTestId('advanced-settings-row'));
    await settle();
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['home', 'advanced-settings']);
  });
});
