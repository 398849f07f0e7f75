import { Bell } from 'lucide-preact';
import { debugPrint } from '../../../platform/debug';
import { SnackBars } from '../../../platform/ui/snack-bar';
import { notificationTexts } from '../../localization/notification-text';
import { Language } from '../../preferences/language';
import { useSettings } from '../../preferences/settings-store';
import { SettingsCard } from './settings-card';
import { SettingsSwitch } from './settings-switch';

/** The notifications' code, loaded at the first tap of the switch. */
const loadSwitch = () => import('../../notifications/notice-switch');

/**
 * The More tab's switch of the rain and alert notifications, off until turned on. Turning it on
 * asks for the permission; refused, the switch stays off and a short message says so.
 */
export function NotificationsRow({ iconColor }: { iconColor: string }) {
  const { notifications, languageCode } = useSettings();
  const texts = notificationTexts(Language.effectiveCode(languageCode));
  const onChange = (value: boolean) => {
    const change = value
      ? loadSwitch()
          .then((m) => m.turnNotificationsOn())
          .then((outcome) => {
            if (outcome === 'on') return;
            const content =
              outcome === 'denied' ? texts.notificationsDenied : texts.notificationsUnavailable;
            void SnackBars.show({ content });
          })
      : loadSwitch().then((m) => m.turnNotificationsOff());
    change.catch((error: unknown) => debugPrint('Could not change the notifications:', error));
  };
  return (
    <SettingsCard
      testId="notifications-row"
      icon={<Bell size={24} color={iconColor} />}
      title={texts.notificationsSwitch}
      trailing={
        <SettingsSwitch
          label={texts.notificationsSwitch}
          checked={notifications}
          onChange={onChange}
        />
      }
    />
  );
}
