import { SnackBars } from '../../../../platform/ui/snack-bar';

/** A failure of the account pages: the message for 2 seconds, with "好的" to close it. */
export function showFailureSnackBar(message: string): void {
  void SnackBars.show({ content: message, action: { label: '好的' }, duration: 2000 });
}
