/*
 * Holds the sun and moon card's texts in Korean.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The units follow the number without a space: "5시간".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: '해와 달',
  dayLength: '낮의 길이',
  moonrise: '월출',
  moonset: '월몰',
  moonPhase: '달의 위상',
  phases: ['신월', '초승달', '상현달', '차가는 달', '보름달', '기우는 달', '하현달', '그믐달'],
  hours: { other: '{n}시간' },
  minutes: { other: '{n}분' },
  seconds: { other: '{n}초' },
};
