/*
 * Holds the sun and moon card's texts in Japanese.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * Names of single nights, such as "三日月", stand for whole phases.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: '太陽と月',
  dayLength: '昼の長さ',
  moonrise: '月の出',
  moonset: '月の入り',
  moonPhase: '月相',
  phases: ['新月', '三日月', '上弦の月', '十三夜月', '満月', '寝待月', '下弦の月', '有明月'],
  hours: { other: '{n} 時間' },
  minutes: { other: '{n} 分' },
  seconds: { other: '{n} 秒' },
};
