import type { ForecastChartTexts } from '../localization/forecast-chart-texts';
import type { ChartHour } from './hourly-chart';

/** The probability (%) from which rain counts as likely. */
export const RAIN_LIKELY = 50;

function degrees(value: number): string {
  return `${Math.round(value) || 0}°`;
}

function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * What a screen reader says for the chart: the highest and the lowest temperature with their
 * first hours, and the first hour from which rain is likely ("High 12° at 3 PM, low 3° at 5 AM,
 * rain likely from 6 PM"), or that none is. A part without any value is left out.
 */
export function forecastChartSummary(
  hours: readonly ChartHour[],
  texts: ForecastChartTexts,
): string {
  const parts: string[] = [];
  let high: ChartHour | undefined;
  let low: ChartHour | undefined;
  for (const h of hours) {
    if (h.temperature === undefined) continue;
    if (!high || h.temperature > (high.temperature as number)) high = h;
    if (!low || h.temperature < (low.temperature as number)) low = h;
  }
  if (high && low) {
    parts.push(
      fill(texts.highLow, {
        high: degrees(high.temperature as number),
        highTime: high.label,
        low: degrees(low.temperature as number),
        lowTime: low.label,
      }),
    );
  }
  if (hours.some((h) => h.pop !== undefined)) {
    const rain = hours.find((h) => h.pop !== undefined && h.pop >= RAIN_LIKELY);
    parts.push(rain ? fill(texts.rainFrom, { time: rain.label }) : texts.noRain);
  }
  return parts.join(texts.separator);
}
