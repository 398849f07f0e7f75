/*
 * Holds the sun and moon card's texts in Spanish.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Luna creciente" is the crescent, "Cuarto creciente" the quarter and "Gibosa creciente" the
 * gibbous phase, in that order.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sol y luna',
  dayLength: 'Duración del día',
  moonrise: 'Salida de la luna',
  moonset: 'Puesta de la luna',
  moonPhase: 'Fase lunar',
  phases: [
    'Luna nueva',
    'Luna creciente',
    'Cuarto creciente',
    'Gibosa creciente',
    'Luna llena',
    'Gibosa menguante',
    'Cuarto menguante',
    'Luna menguante',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
