import { describe, expect, it } from 'vitest';
import { rainSentence } from '../../../src/weather/components/extras/next-hour-rain';
import {
  mayRainSoon,
  nextHourMinutes,
  summarizeRain,
} from '../../../src/weather/services/next-hour-rain';
import type { OneCallMinute } from 'orlim-weather-contract';
import { JsonView } from '../../../src/weather/services/json-view';

const T0 = 1_717_574_700; // a minute's start
const NOW = T0 + 20; // 20 s into it

/** 61 minutes from T0 with the given precipitation per minute index (0 elsewhere). */
function minutely(wet: (i: number) => number) {
  return JsonView.of<OneCallMinute[]>(
    Array.from({ length: 61 }, (_, i) => ({ dt: T0 + i * 60, precipitation: wet(i) })),
  );
}

describe('the next hour of rain', () => {
  it.each([
    [
      'starting',
      (i: number) => (i >= 12 ? 0.4 : 0),
      'rain starting in 12 min',
      '12 分钟后开始下雨',
    ],
    ['stopping', (i: number) => (i < 25 ? 1.2 : 0), 'rain stopping in 25 min', '25 分钟后雨停'],
    ['wholeHour', () => 0.3, 'rain for the next hour', '未来一小时有雨'],
    ['none', () => 0, '', ''],
  ])('%s', (kind, wet, english, chinese) => {
    const minutes = nextHourMinutes(minutely(wet), NOW);
    expect(minutes).toHaveLength(60);
    const summary = summarizeRain(minutes, NOW);
    expect(summary.kind).toBe(kind);
    expect(rainSentence(summary, 'en')).toBe(english);
    expect(rainSentence(summary, 'zh')).toBe(chinese);
  });

  it('counts only the coming hour: rain after it, or minutes long past, show nothing', () => {
    const late = minutely((i) => (i === 60 ? 5 : 0));
    expect(mayRainSoon(late)).toBe(true);
    expect(summarizeRain(nextHourMinutes(late, NOW), NOW)).toEqual({ kind: 'none' });
    const stale = minutely(() => 1);
    expect(nextHourMinutes(stale, NOW + 2 * 3600)).toEqual([]);
    expect(summarizeRain([], NOW)).toEqual({ kind: 'none' });
  });

  it('finds no rain where minutely is missing or holds no numbers', () => {
    expect(mayRainSoon(JsonView.of(undefined))).toBe(false);
    expect(mayRainSoon(JsonView.of<OneCallMinute[]>([{ dt: T0, precipitation: '3' }]))).toBe(false);
  });
});
