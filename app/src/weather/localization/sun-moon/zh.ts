/*
 * Holds the sun and moon card's texts in Chinese.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The units follow the number without a space: "5小时".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: '日月',
  dayLength: '白昼时长',
  moonrise: '月出',
  moonset: '月落',
  moonPhase: '月相',
  phases: ['新月', '娥眉月', '上弦月', '盈凸月', '满月', '亏凸月', '下弦月', '残月'],
  hours: { other: '{n}小时' },
  minutes: { other: '{n}分钟' },
  seconds: { other: '{n}秒' },
};
