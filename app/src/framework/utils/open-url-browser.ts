import { Env } from '../../platform/env';
import type { Navigator } from '../../platform/navigator/navigator';
import { webPageRoute } from '../page/web-page';
import { CANNOT_OPEN_TIP, launchURL } from './launch-url';
import { ToastUtils } from './toast-utils';

const RED = 0xfff44336;

/** The maker's website, from the settings, without a trailing "/". */
export function makerWebsite(): string {
  return Env.get('ORLIM_COMPANY_WEBSITE').replace(/\/+$/, '');
}

export const OpenUrlBrowser = {
  /**
   * Opens the maker's product centre in the in-app web page. Without a website in the settings
   * there is no such address (the app's own origin would open inside itself): the toast says so.
   */
  openLocal(navigator: Navigator): void {
    if (makerWebsite() === '') {
      ToastUtils.showToast(CANNOT_OPEN_TIP);
      return;
    }
    void navigator.push(webPageRoute(`${makerWebsite()}/?product/`, 'Orlim产品中心', RED));
  },
  launchURL,
};
