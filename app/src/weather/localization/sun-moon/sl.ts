/*
 * Holds the sun and moon card's texts in Slovenian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Krajec" is the quarter, at indexes 2 and 6; the crescents beside it are "srp", at 1 and 7.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sonce in luna',
  dayLength: 'Dolžina dneva',
  moonrise: 'Vzhod lune',
  moonset: 'Zahod lune',
  moonPhase: 'Lunina mena',
  phases: [
    'Mlaj',
    'Rastoči srp',
    'Prvi krajec',
    'Rastoča luna',
    'Polna luna',
    'Pojemajoča luna',
    'Zadnji krajec',
    'Pojemajoči srp',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} sek.' },
};
