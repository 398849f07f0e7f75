import { Language } from '../../preferences/language';
import { SharedPrefs } from '../../preferences/shared-prefs';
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

/** Before the settings are read: switches off, no wind unit and no language shown. */
export const UNLOADED_SETTINGS: MoreSettings = {
  imperial: false,
  dark: false,
  use24Hour: false,
  windUnitLabel: '',
  languageCode: '',
  windUnitLabels: [],
};

/**
 * Reads the settings one after the other. The label language and the language shown follow the
 * stored language, taken as the app takes it: a code outside the table stands for "zh".
 */
export async function loadMoreSettings(): Promise<MoreSettings> {
  const imperial = await SharedPrefs.getImperial();
  const dark = await SharedPrefs.getDark();
  const labelLanguage = Language.effectiveCode(await SharedPrefs.getLanguageCode());
  const use24Hour = await SharedPrefs.get24();
  const unit = await SharedPrefs.getWindUnit();
  const unitLabel = windUnitLabel(unit, labelLanguage);
  const languageCode = Language.effectiveCode(await SharedPrefs.getLanguageCode());
  return {
    imperial,
    dark,
    use24Hour,
    windUnitLabel: unitLabel,
    languageCode,
    windUnitLabels: windUnitLabels(labelLanguage),
  };
}
