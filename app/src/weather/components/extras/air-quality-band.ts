import { argbToCss } from '../../../platform/color';
import { extraTexts } from '../../localization/extra-text';
import { ThemePalette } from '../../preferences/theme-colors';
import type { AirQuality } from '../../services/air-pollution';

const BAND_COLOURS = [
  ThemePalette.airGood,
  ThemePalette.airFair,
  ThemePalette.airModerate,
  ThemePalette.airPoor,
  ThemePalette.airVeryPoor,
] as const;

/** The index as a word in the language, and the colour of its dot. */
export function airQualityBand(
  aqi: AirQuality['aqi'],
  languageCode: string,
): { readonly word: string; readonly colour: string } {
  return {
    word: extraTexts(languageCode).aqiWords[aqi - 1] ?? '',
    colour: argbToCss(BAND_COLOURS[aqi - 1] ?? ThemePalette.airVeryPoor),
  };
}

/** "12.5 µg/m³"; "-" without a value. */
export function particleText(value: number | undefined): string {
  return value === undefined ? '-' : `${Math.round(value * 10) / 10} µg/m³`;
}
