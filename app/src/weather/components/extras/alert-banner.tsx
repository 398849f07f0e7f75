/*
 * Shows a one-line warning button while at least one alert is active, and opens the full list when
 * tapped. Each render filters the document's alerts against the present time; the resulting list
 * feeds both the banner's text and the dialog, so the two agree. The dialog's code is imported on
 * demand.
 */
import { TriangleAlert } from 'lucide-preact';
import type { ComponentChild } from 'preact';
import { argbToCss } from '../../../platform/color';
import { clock } from '../../../platform/clock';
import type { Navigator } from '../../../platform/navigator/navigator';
import { Language } from '../../preferences/language';
import { ThemePalette } from '../../preferences/theme-colors';
import type { OneCallView } from '../../services/one-call-document';
import { showLazyDialog } from '../lazy-dialog';
import { activeAlerts, bannerText, type AlertEntry } from './weather-alerts';
import { Space, spaces, TextSize } from '../../../platform/ui/style-tokens';

const WARNING = argbToCss(ThemePalette.warning);
const ON_WARNING = argbToCss(ThemePalette.black87);

/**
 * Takes the alerts first and returns the loader for showLazyDialog, so the import starts when that
 * loader is called and not when the banner renders. The promise resolves to a function that draws
 * the dialog with the captured alerts.
 */
const loadDialog = (alerts: readonly AlertEntry[]) => () =>
  import('./alerts-dialog').then(({ AlertsDialog }): (() => ComponentChild) => () => (
    <AlertsDialog alerts={alerts} />
  ));

/**
 * The first alert's event ("+N" for the others) on the warning colour; a tap lists them all.
 * Nothing when every alert has ended.
 */
export function AlertBanner({ root, navigator }: { root: OneCallView; navigator: Navigator }) {
  // The clock counts in milliseconds, while the alerts are compared in whole seconds:
  // 1700000000500 becomes 1700000000.
  const alerts = activeAlerts(root, Math.floor(clock().now() / 1000), Language._currentLangCode);
  if (alerts.length === 0) return null;
  // The click handler discards the promise with void, as nothing here waits for the dialog. The
  // text takes the free width and is cut with an ellipsis, so a long event name stays on one line.
  return (
    <button
      type="button"
      data-testid="alert-banner"
      onClick={() => void showLazyDialog(navigator, loadDialog(alerts), 'weather-alerts')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Space.s,
        width: '100%',
        boxSizing: 'border-box',
        minHeight: '44px',
        padding: spaces('s', 'ml'),
        border: 'none',
        background: WARNING,
        color: ON_WARNING,
        fontSize: TextSize.bodyMedium,
        fontWeight: 600,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <TriangleAlert size={20} color={ON_WARNING} aria-hidden="true" />
      <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {bannerText(alerts)}
      </span>
    </button>
  );
}
