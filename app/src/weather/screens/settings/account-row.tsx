import { CloudUpload, UserRound } from 'lucide-preact';
import { LOGIN_STATE } from '../../../framework/utils/login-store';
import { PassportManager } from '../../../framework/utils/passport-manager';
import { debugPrint } from '../../../platform/debug';
import { useNavigator } from '../../../platform/navigator/route-context';
import { useStoreValue } from '../../../platform/ui/app-stores';
import { extraTexts } from '../../localization/extra-text';
import { Language } from '../../preferences/language';
import { MyColors } from '../../res/my-colors';
import { SettingsCard } from './settings-card';

/**
 * The More tab's last row, the way to the account: "log in to keep your places on every device"
 * when nobody is logged in (the login page), else the user's name (the about page).
 */
export function AccountRow({ iconColor }: { iconColor: string }) {
  const navigator = useNavigator();
  const loggedIn = useStoreValue(LOGIN_STATE);
  const username = loggedIn ? PassportManager.getUserInfo()?.username : undefined;
  if (username === undefined) {
    return (
      <SettingsCard
        testId="account-row"
        icon={<CloudUpload size={24} color={iconColor} />}
        title={extraTexts(Language._currentLangCode).keepPlacesLogIn}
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
    <SettingsCard
      testId="account-row"
      icon={<UserRound size={24} color={iconColor} />}
      title={username}
      press={{ onClick: () => void openAbout() }}
    />
  );
}
