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

/** The Chinese names: the default language's, and those used before a language is loaded. */
export const CHINESE_CONTROL_LABELS: ControlLabels = {
  refresh: '刷新',
  back: '返回',
  openInBrowser: '在浏览器中打开',
  clearSearch: '清除搜索',
};

/** The name of a control in the current language (Chinese before a language is known). */
export function controlLabel(key: ControlLabelKey): string {
  return (preferencesInMemory().controlLabels ?? CHINESE_CONTROL_LABELS)[key];
}
