import { WindUnit } from '../../preferences/wind-unit';

/** The units in the order the list offers them, with their Chinese and English labels. */
const LABELS: readonly { unit: WindUnit; zh: string; en: string }[] = [
  { unit: WindUnit.MPH, zh: '英里/小时', en: 'miles/h' },
  { unit: WindUnit.MS, zh: '米/秒', en: 'meters/s' },
  { unit: WindUnit.KMPH, zh: '公里/小时', en: 'kilometers/h' },
];

/** The labels are Chinese for the stored language "zh" and English for every other one. */
function inLabelLanguage(entry: (typeof LABELS)[number], languageCode: string): string {
  return languageCode === 'zh' ? entry.zh : entry.en;
}

/** The three labels offered, in the list's order. */
export function windUnitLabels(languageCode: string): string[] {
  return LABELS.map((entry) => inLabelLanguage(entry, languageCode));
}

/** The label of `unit`. */
export function windUnitLabel(unit: WindUnit, languageCode: string): string {
  const entry = LABELS.find((e) => e.unit === unit) ?? LABELS[1];
  return entry ? inLabelLanguage(entry, languageCode) : '';
}

/** The unit a label names, in either language; nothing for another text. */
export function windUnitForLabel(label: string): WindUnit | undefined {
  return LABELS.find((e) => e.zh === label || e.en === label)?.unit;
}
