import { debugPrint } from '../../platform/debug';
import { connectivity } from '../../platform/network';
import { ToastUtils } from '../utils/toast-utils';

export const NO_NETWORK_TIP = '当前无网络,请检查网络设置';

export const NetWorkUtils = {
  /** Whether a network is present; the connection type goes to the debug output. */
  async isConnect(): Promise<boolean> {
    const type = await connectivity().connectionType();
    debugPrint(`connectivityResult:${type}`);
    return type !== 'none';
  },

  /** Without a network: the red toast, then the error "没有网络". */
  async connectTips(): Promise<void> {
    if ((await connectivity().connectionType()) === 'none') {
      ToastUtils.showRedToast(NO_NETWORK_TIP);
      throw new Error('没有网络');
    }
  },
};
