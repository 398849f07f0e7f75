/*
 * Holds the sun and moon card's texts in Norwegian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Månesigd" names the crescents at indexes 1 and 7, plain "måne" the gibbous phases at 3 and 5.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sol og måne',
  dayLength: 'Dagslengde',
  moonrise: 'Måneoppgang',
  moonset: 'Månenedgang',
  moonPhase: 'Månefase',
  phases: [
    'Nymåne',
    'Voksende månesigd',
    'Første kvarter',
    'Voksende måne',
    'Fullmåne',
    'Minkende måne',
    'Siste kvarter',
    'Minkende månesigd',
  ],
  hours: { other: '{n} t' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} sek' },
};
