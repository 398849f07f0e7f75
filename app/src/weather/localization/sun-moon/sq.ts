/*
 * Holds the sun and moon card's texts in Albanian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Orë" is the same word for one hour and for several, so the written-out unit needs only one
 * form.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Dielli dhe hëna',
  dayLength: 'Gjatësia e ditës',
  moonrise: 'Lindja e hënës',
  moonset: 'Perëndimi i hënës',
  moonPhase: 'Faza e hënës',
  phases: [
    'Hënë e re',
    'Drapër në rritje',
    'Çereku i parë',
    'Hënë në rritje',
    'Hënë e plotë',
    'Hënë në rënie',
    'Çereku i fundit',
    'Drapër në rënie',
  ],
  hours: { other: '{n} orë' },
  minutes: { other: '{n} min.' },
  seconds: { other: '{n} sek.' },
};
