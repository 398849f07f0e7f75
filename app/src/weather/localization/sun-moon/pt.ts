/*
 * Holds the sun and moon card's texts in Portuguese.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Lua crescente" is the crescent at index 1, not the waxing moon in general; "Gibosa crescente"
 * follows the quarter.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sol e lua',
  dayLength: 'Duração do dia',
  moonrise: 'Nascer da lua',
  moonset: 'Pôr da lua',
  moonPhase: 'Fase da lua',
  phases: [
    'Lua nova',
    'Lua crescente',
    'Quarto crescente',
    'Gibosa crescente',
    'Lua cheia',
    'Gibosa minguante',
    'Quarto minguante',
    'Lua minguante',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
