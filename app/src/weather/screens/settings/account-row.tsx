import { CloudUpload, LogOut, UserRound } from 'lucide-preact';
import { logOut } from '../../../framework/utils/log-out';
import { LOGIN_STATE } from '../../../framework/utils/login-store';
import { PassportManager } from '../../../framework/utils/passport-manager';
import { debugPrint } from '../../../platform/debug';
import { useNavigator } from '../../../platform/navigator/route-context';
import { useStoreValue } from '../../../platform/ui/app-stores';
import { extraTexts } from '../../localization/extra-text';
import { logOutTexts } from '../../localization/log-out-texts';
import { Language } from '../../preferences/language';
import { useSettings } from '../../preferences/settings-store';
import { MyColors } from '../../res/my-colors';
import { SettingsCard } from './settings-card';

/**
 * The More tab's last rows, the way to the account: "log in to keep your places on every device"
 * when nobody is logged in (the login page), else the user's name (the about page) and "log out",
 * which logs out at once (the saved places stay on the device) and brings the first row back.
 */
export function AccountRow({ iconColor }: { iconColor: string }) {
  const navigator = useNavigator();
  const loggedIn = useStoreValue(LOGIN_STATE);
  // The texts follow the language from the settings' one holder.
  const language = Language.effectiveCode(useSettings().languageCode);
  const username = loggedIn ? PassportManager.getUserInfo()?.username : undefined;
  if (username === undefined) {
    return (
      <SettingsCard
        testId="account-row"
        icon={<CloudUpload size={24} color={iconColor} />}
        title={extraTexts(language).keepPlacesLogIn}
        press={{ onClick: () => void PassportManager.goLogin(navigator) }}
      />
    );
  }
  const openAbout = () =>
    import('./about-page-link').then(
      ({ aboutPageRoute }) => {
        if (aboutPageRoute) void navigator.push(aboutPageRoute(MyColors.color_main));
      },
      (error: unknown) => debugPrint('Could not open the about page:', error),
    );
  return (
    <>
      <SettingsCard
        testId="account-row"
        icon={<UserRound size={24} color={iconColor} />}
        title={username}
        press={{ onClick: () => void openAbout() }}
      />
      <SettingsCard
        testId="log-out-row"
        icon={<LogOut size={24} color={iconColor} />}
        title={logOutTexts(language).logOut}
        press={{ onClick: () => void logOut() }}
      />
    </>
  );
}
