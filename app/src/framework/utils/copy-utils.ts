import { debugPrint } from '../../platform/debug';
import { writeClipboard } from '../../platform/clipboard';
import { ToastUtils } from './toast-utils';

export const CopyUtils = {
  /** Copies `text` and confirms with "复制成功"; an empty text does nothing. */
  async copyAndShowMsg(text: string): Promise<void> {
    if (text === '') return;
    try {
      await writeClipboard(text);
    } catch (error) {
      debugPrint('copy failed:', error instanceof Error ? error.name : 'error');
      return;
    }
    ToastUtils.showToast('复制成功');
  },
};
