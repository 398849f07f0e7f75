/*
 * Holds the sun and moon card's texts in Latvian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Sirpis" names the crescents at indexes 1 and 7; "Augošs mēness" and "Dilstošs mēness" are the
 * gibbous phases around "Pilnmēness".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Saule un mēness',
  dayLength: 'Dienas garums',
  moonrise: 'Mēness lēkts',
  moonset: 'Mēness riets',
  moonPhase: 'Mēness fāze',
  phases: [
    'Jauns mēness',
    'Augošs sirpis',
    'Pirmais ceturksnis',
    'Augošs mēness',
    'Pilnmēness',
    'Dilstošs mēness',
    'Pēdējais ceturksnis',
    'Dilstošs sirpis',
  ],
  hours: { other: '{n} st.' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} sek.' },
};
