import { Language } from '../../preferences/language';
import type { Settings } from '../../preferences/settings-store';
import { windUnitLabel, windUnitLabels } from './wind-unit-labels';

/** What the More screen shows of the stored settings. */
export interface MoreSettings {
  imperial: boolean;
  dark: boolean;
  use24Hour: boolean;
  /** The label of the stored wind unit, in the label language. */
  windUnitLabel: string;
  languageCode: string;
  /** The three labels offered, in the label language. */
  windUnitLabels: string[];
}

/**
 * The settings as the screen shows them. The label language and the language shown follow the
 * stored language, taken as the app takes it: a code outside the table stands for "zh".
 */
export function moreSettings(stored: Settings): MoreSettings {
  const languageCode = Language.effectiveCode(stored.languageCode);
  return {
    imperial: stored.imperial,
    dark: stored.dark,
    use24Hour: stored.use24,
    windUnitLabel: windUnitLabel(stored.windUnit, languageCode),
    languageCode,
    windUnitLabels: windUnitLabels(languageCode),
  };
}
