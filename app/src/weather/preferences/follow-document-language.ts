import { setDocumentLanguage } from '../../platform/document-language';
import type { AppStores } from '../../platform/ui/app-stores';
import { Language } from './language';
import { SETTINGS } from './settings-store';

/**
 * Keeps the page's language that of the interface: now, and at every change of the setting (a
 * change that fails to load is taken back in the settings, and here with it). Returns the way to
 * stop following.
 */
export function followDocumentLanguage(
  stores: AppStores,
  apply: (code: string) => void = (code) => setDocumentLanguage(code),
): () => void {
  const settings = stores.get(SETTINGS);
  let shown: string | undefined;
  const update = () => {
    const code = Language.effectiveCode(settings.value.languageCode);
    if (code === shown) return;
    shown = code;
    apply(code);
  };
  update();
  return settings.subscribe(update);
}
