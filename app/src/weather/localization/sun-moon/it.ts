/*
 * Holds the sun and moon card's texts in Italian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Luna crescente" and "Luna calante" are the crescents only; the gibbous phases beside the full
 * moon say "Gibbosa".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sole e luna',
  dayLength: 'Durata del giorno',
  moonrise: 'Sorgere della luna',
  moonset: 'Tramonto della luna',
  moonPhase: 'Fase lunare',
  phases: [
    'Luna nuova',
    'Luna crescente',
    'Primo quarto',
    'Gibbosa crescente',
    'Luna piena',
    'Gibbosa calante',
    'Ultimo quarto',
    'Luna calante',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
