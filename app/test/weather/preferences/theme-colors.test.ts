import { beforeEach, describe, expect, it } from 'vitest';
import { appStore, setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { ThemeColors } from '../../../src/weather/preferences/theme-colors';

let backend: MemoryKvBackend;

beforeEach(() => {
  backend = new MemoryKvBackend();
  setAppStore(new KeyValueStore(backend));
});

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
    expect(colours()).toEqual([0xfffafafa, 0xffffffff, 0x8a000000, 0xdd000000]);
  });

  it('switches at once and stores the choice for the next start', async () => {
    await ThemeColors.initialise();
    ThemeColors.switchTheme(true);
    expect(ThemeColors.isDark).toBe(true);
    expect(colours()).toEqual([0xff000000, 0xff212121, 0xffbdbdbd, 0xffffffff]);

    expect(await SharedPrefs.getDark()).toBe(true);
    await appStore().flush();
    expect(backend.data.get('useDarkMode')).toBe('true');

    // Another install is light; a restart over the first one's data is dark again.
    setAppStore(new KeyValueStore(new MemoryKvBackend()));
    await ThemeColors.initialise();
    expect(ThemeColors.isDark).toBe(false);
    setAppStore(new KeyValueStore(backend));
    await ThemeColors.initialise();
    expect(ThemeColors.isDark).toBe(true);
  });
});
