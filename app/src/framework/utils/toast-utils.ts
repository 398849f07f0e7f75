import { Toasts } from '../../platform/ui/toast';
import { FRAMEWORK_LANGUAGE } from '../res/framework-language';

/** The framework's short messages in the middle of the screen. */
export const ToastUtils = {
  /** White 16-point text on black. */
  showToast(text: string): void {
    Toasts.show(text, { lang: FRAMEWORK_LANGUAGE });
  },
  /** The same on red (0xFFF44336). */
  showRedToast(text: string): void {
    Toasts.show(text, { red: true, lang: FRAMEWORK_LANGUAGE });
  },
};
