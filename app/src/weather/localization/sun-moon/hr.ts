/*
 * Holds the sun and moon card's texts in Croatian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Srp" names the crescents at indexes 1 and 7, "Mjesec" the gibbous phases at 3 and 5.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sunce i Mjesec',
  dayLength: 'Trajanje dana',
  moonrise: 'Izlazak Mjeseca',
  moonset: 'Zalazak Mjeseca',
  moonPhase: 'Mjesečeva mijena',
  phases: [
    'Mlađak',
    'Rastući srp',
    'Prva četvrt',
    'Rastući Mjesec',
    'Pun Mjesec',
    'Opadajući Mjesec',
    'Zadnja četvrt',
    'Opadajući srp',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
