/*
 * Holds the sun and moon card's texts in Lithuanian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Pjautuvas" names the crescents at indexes 1 and 7, "mėnulis" the gibbous phases at 3 and 5,
 * around "Pilnatis".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Saulė ir mėnulis',
  dayLength: 'Dienos ilgumas',
  moonrise: 'Mėnulio patekėjimas',
  moonset: 'Mėnulio laida',
  moonPhase: 'Mėnulio fazė',
  phases: [
    'Jaunatis',
    'Augantis pjautuvas',
    'Priešpilnis',
    'Augantis mėnulis',
    'Pilnatis',
    'Dylantis mėnulis',
    'Delčia',
    'Dylantis pjautuvas',
  ],
  hours: { other: '{n} val.' },
  minutes: { other: '{n} min.' },
  seconds: { other: '{n} sek.' },
};
