/*
 * Holds the sun and moon card's texts in Dutch.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Uur" stays singular after a number in Dutch, as in "8 uur", so the hours need no plural form.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Zon en maan',
  dayLength: 'Daglengte',
  moonrise: 'Maansopkomst',
  moonset: 'Maansondergang',
  moonPhase: 'Maanfase',
  phases: [
    'Nieuwe maan',
    'Wassende sikkel',
    'Eerste kwartier',
    'Wassende maan',
    'Volle maan',
    'Afnemende maan',
    'Laatste kwartier',
    'Afnemende sikkel',
  ],
  hours: { other: '{n} uur' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} sec' },
};
