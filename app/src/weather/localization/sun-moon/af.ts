/*
 * Holds the sun and moon card's texts in Afrikaans.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Sekel" names the crescents at indexes 1 and 7; plain "maan" names the gibbous phases at 3 and
 * 5.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Son en maan',
  dayLength: 'Daglengte',
  moonrise: 'Maanopkoms',
  moonset: 'Maanondergang',
  moonPhase: 'Maanfase',
  phases: [
    'Nuwemaan',
    'Groeiende sekel',
    'Eerste kwartier',
    'Groeiende maan',
    'Volmaan',
    'Afnemende maan',
    'Laaste kwartier',
    'Afnemende sekel',
  ],
  hours: { other: '{n} u.' },
  minutes: { other: '{n} min.' },
  seconds: { other: '{n} s.' },
};
