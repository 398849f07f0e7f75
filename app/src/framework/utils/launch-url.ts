import { canLaunchUrl, launchUrl } from '../../platform/url-launcher';
import { ToastUtils } from './toast-utils';

export const CANNOT_OPEN_TIP = '这个链接配置的我打不开。麻烦你通过意见反馈通知下客服吧。';

/**
 * Hands `url` to the system (normally its browser): yields the system's answer, or nothing with
 * a toast when the system cannot open such an address.
 */
export async function launchURL(url: string): Promise<boolean | undefined> {
  if (!(await canLaunchUrl(url))) {
    ToastUtils.showToast(CANNOT_OPEN_TIP);
    return undefined;
  }
  return launchUrl(url);
}
