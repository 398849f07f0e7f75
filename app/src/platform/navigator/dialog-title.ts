import { useRoute } from './route-context';
import type { RouteEntry } from './navigator';

/** The element id of the title that names a dialog or sheet entry. */
export function dialogTitleId(entry: RouteEntry): string {
  return `orlim-dialog-title-${entry.id}`;
}

/** The id a dialog gives its title, so that the dialog is named by it. */
export function useDialogTitleId(): string {
  return dialogTitleId(useRoute().entry);
}
