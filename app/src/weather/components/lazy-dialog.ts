import type { ComponentChild } from 'preact';
import { h } from 'preact';
import type { Navigator } from '../../platform/navigator/navigator';
import { showDialog } from '../../platform/ui/dialogs';
import { LazyView } from '../../platform/ui/lazy-view';

/** Opens a dialog whose code is loaded on first use; the dialog shows once it has loaded. */
export function showLazyDialog(
  navigator: Navigator,
  load: () => Promise<() => ComponentChild>,
  name: string,
): Promise<unknown> {
  return showDialog(navigator, () => h(LazyView, { load }), { name, barrierDismissible: true });
}
