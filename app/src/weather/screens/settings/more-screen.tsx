/*
 * Draws the More tab and turns each control's change into a stored setting plus its visible
 * effect. Values flow from the settings store through `moreSettings` into the cards; a control's
 * callback sends the new value back through `change`, which settles to true or false instead of
 * rejecting. What follows depends on the setting: a unit or time format asks for a refresh, a
 * language reopens the loading page, and the theme skips `change` and rebuilds the home page. The
 * notifications and account rows are separate imports, handed to `LazyView` as loader functions.
 */
import { Languages, Lightbulb, Settings, Thermometer, Timer, Waves } from 'lucide-preact';
import type { ComponentChild } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { debugPrint } from '../../../platform/debug';
import { idleTask } from '../../../platform/when-idle';
import { useNavigator } from '../../../platform/navigator/route-context';
import { APP_NAME, readPackageInfo } from '../../../platform/package-info';
import { argbToCss } from '../../../platform/color';
import { useStoreValue } from '../../../platform/ui/app-stores';
import { LazyView } from '../../../platform/ui/lazy-view';
import { SnackBars } from '../../../platform/ui/snack-bar';
import { Toasts } from '../../../platform/ui/toast';
import { ThemeCss, WHITE } from '../../components/theme-css';
import { LargeBarTitle, TopBarFrame } from '../../components/weather-top-bar';
import { getTranslation, Language } from '../../preferences/language';
import {
  setSetting,
  useSettings,
  type SettingName,
  type Settings as ChosenSettings,
} from '../../preferences/settings-store';
import { ThemeColors, ThemePalette } from '../../preferences/theme-colors';
import { EXTRAS_ON } from '../../services/extras-switch';
import { moreSettings } from './more-settings';
import { SettingsCard } from './settings-card';
import { SettingsDropdown } from './settings-dropdown';
import { SettingsSwitch } from './settings-switch';
import { windUnitForLabel } from './wind-unit-labels';
import { WeatherRouteBook } from '../../weather-route-book';
import { Radius, Space, spaces, TextSize } from '../../../platform/ui/style-tokens';
import { pageColumn } from '../../components/page-column';

/**
 * A relative path, so the browser resolves it against the page's base address.
 */
export const APP_LOGO = 'assets/ombrel.png';

/** The row to the account, after the settings: its code and texts load with the tab. */
const loadAccountRow = (iconColor: string) => () =>
  import('./account-row').then(({ AccountRow }): (() => ComponentChild) => () => (
    <AccountRow iconColor={iconColor} />
  ));
/** The switch of the rain and alert notifications: its code and texts load with the tab. */
const loadNotificationsRow = (iconColor: string) => () =>
  import('./notifications-row').then(({ NotificationsRow }): (() => ComponentChild) => () => (
    <NotificationsRow iconColor={iconColor} />
  ));
/** What holds the notifications row's place until it has loaded: a card's height and margins. */
function RowPlace() {
  // `SettingsCard` sets the same 80px and the same margins. Change both together, or the rows
  // beneath will shift when the loaded card takes this place.
  return <div style={{ height: '80px', margin: spaces('xs', 0) }} />;
}
/** The header is dark in both themes. */
const MORE_HEADER = argbToCss(ThemePalette.grey900);

/** A language as the list shows it: the code, then its English name in brackets. */
export function languageOptionLabel(code: string): string {
  // A code without a known name still gets a label: "xx" would read "xx () ". The space at the end
  // is part of the text.
  return `${code} (${Language.getLangString(code) ?? ''}) `;
}

/**
 * The More tab: the app's name and version, the settings, and the way to the advanced settings.
 * Every change is stored at once; what else it does is told at each control.
 */
export function MoreScreen() {
  const navigator = useNavigator();
  // Empty until the package information has been read, so the header shows a bare "v" at first,
  // and keeps it when the read fails.
  const [version, setVersion] = useState('');
  // The language code here is the effective one, not the raw stored one, so the dropdown's value
  // and the language of the wind labels agree.
  const settings = moreSettings(useSettings());

  // The empty dependency list makes this run once for each mount: the version is read and the
  // preload queued a single time, however often a setting redraws the tab.
  useEffect(() => {
    // Guards the asynchronous read: an answer that arrives after the tab has gone must not set its
    // state.
    let shown = true;
    readPackageInfo().then(
      (info) => shown && setVersion(info.version),
      (error: unknown) => debugPrint('Could not read the package information:', error),
    );
    // The page this tab opens, ready before it is asked for.
    const cancelPreload = idleTask(() => WeatherRouteBook.page('advancedSettings').preload());
    // Leaving the tab drops a late version answer and cancels the queued preload.
    return () => {
      shown = false;
      cancelPreload();
    };
  }, []);

  /** Changes a setting; when that fails, the control shows the previous value again. */
  const change = <K extends SettingName>(
    what: string,
    key: K,
    value: ChosenSettings[K],
    apply?: () => Promise<void>,
  ) =>
    setSetting(key, value, apply).then(
      () => true,
      (error: unknown) => {
        // `what` serves this log line alone; the value that could not be stored is not written
        // out.
        debugPrint(`Could not store ${what}:`, error);
        // Turning the failure into false lets the handlers chain one `then` and test its argument,
        // with no catch of their own.
        return false;
      },
    );

  // Takes the outcome of `change`. The message appears after a successful store; after a failed
  // one nothing is said here.
  const refreshToSee = (done: boolean) => {
    if (done) void SnackBars.show({ content: getTranslation('refreshToSee') });
  };

  // The order matters: the colours are switched first, because the home page put in place next is
  // built with those current at that moment. This tab belongs to the replaced page, so it is drawn
  // anew too.
  const onDark = (value: boolean) => {
    ThemeColors.switchTheme(value);
    void navigator.replace(WeatherRouteBook.route('home'));
  };

  const onImperial = (value: boolean) =>
    change('the unit system', 'imperial', value).then(refreshToSee);

  // The store's key is `use24`, while the view object built by `moreSettings` calls the same value
  // `use24Hour`.
  const on24Hour = (value: boolean) => change('the time format', 'use24', value).then(refreshToSee);

  // The wind dropdown uses each label as its option's value, so a label arrives here and has to be
  // mapped back: "meters/s" and "米/秒" both give `WindUnit.MS`.
  const onWindUnit = (label: string) => {
    const unit = windUnitForLabel(label);
    // A text that names no unit is ignored, and the stored unit stays as it was.
    if (unit !== undefined) void change('the wind unit', 'windUnit', unit);
  };

  // Loading the new texts is passed as the `apply` step of the store, so the language counts as
  // changed when both have succeeded.
  const onLanguage = (code: string) =>
    void change('the language', 'languageCode', code, async () => {
      try {
        // The await has to stay inside the try: a promise merely returned from here would reject
        // past this catch, and no toast would appear.
        await Language.initialise();
      } catch (error) {
        // The texts shown stay those of the old language, and so does the stored code.
        Toasts.show(getTranslation('networkErrorText'), { red: true });
        // Thrown again so that `setSetting` learns of the failure. Swallowed here, a failed load
        // would look like a success and the loading page would open.
        throw error;
      }
    }).then((done) => {
      // On success the page is replaced by the loading page, which starts again with the new
      // texts; on false the user stays on this tab.
      if (done) void navigator.replace(WeatherRouteBook.route('loading', false));
    });

  // Read at each render and baked into the two lazy rows below, which is why it is the dependency
  // of both memos.
  const iconColor = ThemeCss.secondaryText();
  const extras = useStoreValue(EXTRAS_ON);
  // Kept between renders so that `LazyView` is not handed a new loader each time; a new icon
  // colour does make a new one. Creating the loader imports nothing, the import starts when it is
  // called. The memo stands outside the `extras` condition because hooks must run in the same
  // order at every render.
  const accountRow = useMemo(() => loadAccountRow(iconColor), [iconColor]);
  const notificationsRow = useMemo(() => loadNotificationsRow(iconColor), [iconColor]);
  const primary = ThemeCss.primaryText();
  // The notifications row has a placeholder because further cards follow it; the account row goes
  // without one, as just a 12px spacer lies beneath it.
  return (
    <div
      data-page="more"
      style={{
        ...pageColumn(),
      }}
    >
      <TopBarFrame background="transparent">
        <LargeBarTitle title={getTranslation('more')} color={primary} weight={200} />
      </TopBarFrame>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: Space.s }}>
        <div
          data-testid="more-header"
          style={{
            position: 'relative',
            height: '125px',
            margin: Space.xxs,
            borderRadius: Radius.card,
            background: MORE_HEADER,
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: '15px',
              top: '20px',
              color: WHITE,
              fontSize: TextSize.displayLarge,
              fontWeight: 300,
            }}
          >
            {APP_NAME}
          </div>
          <div
            data-testid="app-version"
            style={{
              position: 'absolute',
              left: '16px',
              top: '70px',
              color: WHITE,
              fontSize: TextSize.title,
              fontWeight: 700,
            }}
          >
            {`v${version}`}
          </div>
          <img
            src={APP_LOGO}
            alt=""
            style={{
              position: 'absolute',
              top: '22px',
              right: '15px',
              width: '70px',
              height: '70px',
              objectFit: 'fill',
            }}
          />
        </div>
        <SettingsCard
          icon={<Lightbulb size={24} color={iconColor} />}
          title={getTranslation('darkMode')}
          trailing={
            <SettingsSwitch
              label={getTranslation('darkMode')}
              checked={settings.dark}
              onChange={onDark}
            />
          }
        />
        <SettingsCard
          icon={<Thermometer size={24} color={iconColor} />}
          title={getTranslation('useFahrenheit')}
          trailing={
            <SettingsSwitch
              label={getTranslation('useFahrenheit')}
              checked={settings.imperial}
              onChange={(value) => void onImperial(value)}
            />
          }
        />
        <SettingsCard
          icon={<Timer size={24} color={iconColor} />}
          title={getTranslation('use24HourTime')}
          trailing={
            <SettingsSwitch
              label={getTranslation('use24HourTime')}
              checked={settings.use24Hour}
              onChange={(value) => void on24Hour(value)}
            />
          }
        />
        <SettingsCard
          icon={<Waves size={24} color={iconColor} />}
          title={getTranslation('windSpeedUnit')}
          trailing={
            <SettingsDropdown
              label={getTranslation('windSpeedUnit')}
              options={settings.windUnitLabels.map((label) => ({ value: label, label }))}
              value={settings.windUnitLabel}
              onChange={onWindUnit}
            />
          }
        />
        <SettingsCard
          icon={<Languages size={24} color={iconColor} />}
          title={getTranslation('appLanguage')}
          trailing={
            <SettingsDropdown
              label={getTranslation('appLanguage')}
              options={Language.langaugeCodes().map((code) => ({
                value: code,
                label: languageOptionLabel(code),
              }))}
              value={settings.languageCode}
              onChange={onLanguage}
            />
          }
        />
        <LazyView load={notificationsRow} fallback={<RowPlace />} />
        <SettingsCard
          testId="advanced-settings-row"
          icon={<Settings size={24} color={iconColor} />}
          title={getTranslation('advancedSettings')}
          press={{ onClick: () => void navigator.push(WeatherRouteBook.route('advancedSettings')) }}
        />
        {extras && <LazyView load={accountRow} />}
        <div style={{ height: '12px' }} />
      </div>
    </div>
  );
}
