/*
 * Holds the sun and moon card's texts in German.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Zunehmender Mond" is the gibbous phase alone, at index 3; the waxing crescent before it is
 * "Zunehmende Sichel".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sonne und Mond',
  dayLength: 'Tageslänge',
  moonrise: 'Mondaufgang',
  moonset: 'Monduntergang',
  moonPhase: 'Mondphase',
  phases: [
    'Neumond',
    'Zunehmende Sichel',
    'Erstes Viertel',
    'Zunehmender Mond',
    'Vollmond',
    'Abnehmender Mond',
    'Letztes Viertel',
    'Abnehmende Sichel',
  ],
  hours: { other: '{n} Std.' },
  minutes: { other: '{n} Min.' },
  seconds: { other: '{n} Sek.' },
};
