/*
 * Holds the sun and moon card's texts in Galician.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The waning names mirror the waxing ones around the full moon: "Xibosa", "Cuarto", then "Lúa",
 * each with "minguante".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sol e lúa',
  dayLength: 'Duración do día',
  moonrise: 'Saída da lúa',
  moonset: 'Posta da lúa',
  moonPhase: 'Fase lunar',
  phases: [
    'Lúa nova',
    'Lúa crecente',
    'Cuarto crecente',
    'Xibosa crecente',
    'Lúa chea',
    'Xibosa minguante',
    'Cuarto minguante',
    'Lúa minguante',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
