/*
 * Holds the sun and moon card's texts in English, which also serve any language code without texts
 * of its own.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * Without this table, that fallback throws an error.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sun and moon',
  dayLength: 'Day length',
  moonrise: 'Moonrise',
  moonset: 'Moonset',
  moonPhase: 'Moon phase',
  phases: [
    'New moon',
    'Waxing crescent',
    'First quarter',
    'Waxing gibbous',
    'Full moon',
    'Waning gibbous',
    'Last quarter',
    'Waning crescent',
  ],
  hours: { other: '{n} hr' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} sec' },
};
