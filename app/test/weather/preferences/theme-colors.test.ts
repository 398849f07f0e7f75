/*
 * Checks that one dark-mode choice decides both the numeric ARGB palette and the rgba() custom
 * properties, and that the choice survives a restart. Every test begins with a new store over an
 * empty memory backend. The backend stays in a shared variable, so a test can open a second store
 * over the same data and so act out a restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import { loadSettings } from '../../../src/weather/preferences/settings-store';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { themePropertyStyle } from '../../../src/platform/ui/theme-properties';
import { ThemeColors, themeProperties } from '../../../src/weather/preferences/theme-colors';

let backend: MemoryKvBackend;

beforeEach(() => {
  backend = new MemoryKvBackend();
  setAppStore(new KeyValueStore(backend));
});

/**
 * A function rather than a list, so the getters are read again after a switch. The order is
 * background, card, secondary text, primary text.
 */
const colours = () => [
  ThemeColors.backgroundColor(),
  ThemeColors.cardColor(),
  ThemeColors.secondaryTextColor(),
  ThemeColors.primaryTextColor(),
];

describe('ThemeColors', () => {
  it('is light on a fresh install', async () => {
    await ThemeColors.initialise();
    expect(ThemeColors.isDark).toBe(false);
    // The top byte is the alpha: 0x8a is 138, and 138/255 gives the 0.541 of the light secondary
    // text; 0xdd is 221, which gives 0.867.
    expect(colours()).toEqual([0xfffafafa, 0xffffffff, 0x8a000000, 0xdd000000]);
  });

  it('switches at once and stores the choice for the next start', async () => {
    await ThemeColors.initialise();
    ThemeColors.switchTheme(true);
    expect(ThemeColors.isDark).toBe(true);
    expect(colours()).toEqual([0xff000000, 0xff212121, 0xffbdbdbd, 0xffffffff]);

    expect(await SharedPrefs.getDark()).toBe(true);
    // switchTheme returns nothing to wait for here, so the stored value is polled. Only after the
    // flush is the backend read, where the boolean is held as the text 'true'.
    await vi.waitFor(() => expect(appStore().getBool('useDarkMode')).toBe(true));
    await appStore().flush();
    expect(backend.data.get('useDarkMode')).toBe('true');

    // Another install is light; a restart over the first one's data is dark again.
    setAppStore(new KeyValueStore(new MemoryKvBackend()));
    // Settings are loaded before the theme initialises, as at a start. The light result in between
    // shows that the later dark one comes from the stored data and not from state left in
    // ThemeColors.
    await loadSettings();
    await ThemeColors.initialise();
    expect(ThemeColors.isDark).toBe(false);
    setAppStore(new KeyValueStore(backend));
    await loadSettings();
    await ThemeColors.initialise();
    expect(ThemeColors.isDark).toBe(true);
  });

  it.each([
    [false, 'rgba(250,250,250,1)', 'rgba(255,255,255,1)', 'rgba(0,0,0,0.867)', 'rgba(0,0,0,0.541)'],
    [true, 'rgba(0,0,0,1)', 'rgba(33,33,33,1)', 'rgba(255,255,255,1)', 'rgba(189,189,189,1)'],
  ])(
    'sets the colours of dark=%s, and the one accent, as custom properties',
    (dark, background, card, primaryText, secondaryText) => {
      const theme = themeProperties(dark);
      expect(theme).toMatchObject({ background, card, primaryText, secondaryText });
      expect(theme.accent).toBe('rgba(68,138,255,1)');
      const style = themePropertyStyle(theme);
      expect(style['--orlim-background']).toBe(background);
      expect(style['--orlim-accent']).toBe(theme.accent);
      expect(Object.values(style).every((value) => value.startsWith('rgba('))).toBe(true);
    },
  );
});
