import { preferencesInMemory } from '../preferences/preferences-store';

/**
 * Names of the icon-only buttons for which the translation table has no text, in the same 44
 * languages. They are read by assistive technology and shown as tooltips, never drawn. Each
 * language's come with its texts, in its own chunk (`controls` of `lang/<code>.ts`).
 */
export interface ControlLabels {
  refresh: string;
  back: string;
  openInBrowser: string;
  clearSearch: string;
}

export type ControlLabelKey = keyof ControlLabels;

/**
 * The names used before a language is loaded: the default language's, Chinese. They are not
 * read from its chunk, which a start in another language never downloads, and which would have
 * to wait for this module.
 */
const BEFORE_A_LANGUAGE: ControlLabels = {
  refresh: '刷新',
  back: '返回',
  openInBrowser: '在浏览器中打开',
  clearSearch: '清除搜索',
};

/** The name of a control in the current language (Chinese before a language is known). */
export function controlLabel(key: ControlLabelKey): string {
  return (preferencesInMemory().controlLabels ?? BEFORE_A_LANGUAGE)[key];
}
