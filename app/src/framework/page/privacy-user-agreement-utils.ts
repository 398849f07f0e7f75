import { debugPrint } from '../../platform/debug';
import { Env } from '../../platform/env';
import type { Navigator } from '../../platform/navigator/navigator';
import { UmUtils } from '../native/um-utils';
import { NO_NETWORK_TIP, NetWorkUtils } from '../net/net-work-utils';
import { OLparams } from '../params/ol-params';
import { makerWebsite } from '../utils/open-url-browser';
import { ToastUtils } from '../utils/toast-utils';
import { showTextRoute } from './show-text-page';
import { APP_NAME_PLACEHOLDER, userAgreementText } from './user-agreement-text';
import { webPageRoute } from './web-page';

/** Opens the privacy policy (an address of the remote parameters) and the user agreement. */
export const PrivacyUserAgreementUtils = {
  /**
   * Needs a network and the remote parameters: without a network a red toast, without the
   * parameters a new fetch and nothing opens (a later tap will).
   */
  async openPrivacyPolicy(navigator: Navigator, color: number): Promise<void> {
    if (!(await NetWorkUtils.isConnect())) {
      ToastUtils.showRedToast(NO_NETWORK_TIP);
      return;
    }
    const record = OLparams.networkParamsData;
    if (!record) {
      void OLparams.initNetWorkParams(false).catch(() => undefined);
      debugPrint('Orlim数据尚未初始化');
      return;
    }
    const second = record.policyUrl2 ?? '';
    if (second !== '') {
      // The host's answer is awaited before the second address opens; it does not change it.
      await UmUtils.isAppNameOther();
      void navigator.push(webPageRoute(second, '隐私政策', color));
      return;
    }
    void navigator.push(webPageRoute(record.policyUrl ?? '', '隐私政策', color));
  },

  /** The built-in agreement with the host's name for the app; needs no network. */
  openUserAgreement(navigator: Navigator, color: number): void {
    void UmUtils.getRealAppName().then((appName) => {
      const text = userAgreementText(
        Env.get('ORLIM_COMPANY_NAME', 'Orlim'),
        makerWebsite(),
      ).replaceAll(APP_NAME_PLACEHOLDER, appName);
      void navigator.push(showTextRoute(color, '用户协议', text));
    });
  },
};
