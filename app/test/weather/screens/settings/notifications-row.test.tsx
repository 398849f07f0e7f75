/*
 * Renders the notifications row on a page of its own and checks that the switch, the stored
 * setting and the snack bar agree. A notifier with a fixed answer stands behind the row, so one
 * click runs the path from permission to setting to message. Settings are renewed before each
 * test. The snack bar and the notifier are held outside the rendered page, so they are cleared
 * after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNotifier, type NoticePermission } from '../../../../src/platform/notify/notifier';
import { SnackBars } from '../../../../src/platform/ui/snack-bar';
import { setSetting, settings } from '../../../../src/weather/preferences/settings-store';
import { NotificationsRow } from '../../../../src/weather/screens/settings/notifications-row';
import { freshSettings, renderPage, settle } from '../screen-fixture';

beforeEach(() => freshSettings());
afterEach(() => {
  SnackBars.hideCurrent();
  setNotifier(undefined);
});

/**
 * Both the query and the request give the same answer, so the result does not depend on which of
 * the two the row calls.
 */
function answering(permission: NoticePermission) {
  setNotifier({
    permission: async () => permission,
    request: async () => permission,
    show: async () => undefined,
  });
}

const row = async () => {
  renderPage(() => <NotificationsRow iconColor="gray" />, 'home');
  await settle();
};
const toggle = (name: string) => screen.getByRole('switch', { name });

describe('the notifications switch on the More tab', () => {
  it('is off at first, titled in the language in use, and follows the setting', async () => {
    await setSetting('languageCode', 'de');
    await row();
    // The element is looked up once, before the setting changes, so the switch has to update in
    // place for the last check to pass.
    const control = toggle('Mitteilungen zu Regen und Warnungen');
    expect(control.getAttribute('aria-checked')).toBe('false');
    await setSetting('notifications', true);
    await waitFor(() => expect(control.getAttribute('aria-checked')).toBe('true'));
  });

  it.each([
    ['granted', 'true', undefined],
    ['denied', 'false', 'Notifications are not allowed'],
    ['unsupported', 'false', 'Notifications are not available here'],
  ] as const)('turned on with the permission %s, shows %s', async (permission, state, message) => {
    answering(permission);
    await row();
    fireEvent.click(toggle('Rain and alert notifications'));
    // The setting starts as false, so for a refusal this wait passes at once; the wait for the
    // message below is what shows that the click was handled.
    await waitFor(() => expect(settings().notifications).toBe(state === 'true'));
    if (message)
      await waitFor(() => expect(screen.getByTestId('snack-bar').textContent).toContain(message));
    expect(toggle('Rain and alert notifications').getAttribute('aria-checked')).toBe(state);
  });
});
