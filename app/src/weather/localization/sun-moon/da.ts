/*
 * Holds the sun and moon card's texts in Danish.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The full stops of the abbreviated units belong to the texts: 5 hours fill in as "5 t.".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sol og måne',
  dayLength: 'Dagens længde',
  moonrise: 'Måneopgang',
  moonset: 'Månenedgang',
  moonPhase: 'Månefase',
  phases: [
    'Nymåne',
    'Tiltagende månesegl',
    'Første kvarter',
    'Tiltagende måne',
    'Fuldmåne',
    'Aftagende måne',
    'Sidste kvarter',
    'Aftagende månesegl',
  ],
  hours: { other: '{n} t.' },
  minutes: { other: '{n} min.' },
  seconds: { other: '{n} sek.' },
};
