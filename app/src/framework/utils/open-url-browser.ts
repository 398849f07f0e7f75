import { Env } from '../../platform/env';
import type { Navigator } from '../../platform/navigator/navigator';
import { webPageRoute } from '../page/web-page';
import { launchURL } from './launch-url';

const RED = 0xfff44336;

/** The maker's website, from the settings, without a trailing "/". */
export function makerWebsite(): string {
  return Env.get('ORLIM_COMPANY_WEBSITE').replace(/\/+$/, '');
}

export const OpenUrlBrowser = {
  /** Opens the maker's product centre in the in-app web page. */
  openLocal(navigator: Navigator): void {
    void navigator.push(webPageRoute(`${makerWebsite()}/?product/`, 'Orlim产品中心', RED));
  },
  launchURL,
};
