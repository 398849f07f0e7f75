/*
 * Holds the sun and moon card's texts in Czech.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Srpek" names the crescents at indexes 1 and 7, "Měsíc" the gibbous phases at 3 and 5.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Slunce a Měsíc',
  dayLength: 'Délka dne',
  moonrise: 'Východ Měsíce',
  moonset: 'Západ Měsíce',
  moonPhase: 'Fáze Měsíce',
  phases: [
    'Nov',
    'Dorůstající srpek',
    'První čtvrť',
    'Dorůstající Měsíc',
    'Úplněk',
    'Couvající Měsíc',
    'Poslední čtvrť',
    'Ubývající srpek',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
