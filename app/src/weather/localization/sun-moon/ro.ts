/*
 * Holds the sun and moon card's texts in Romanian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * Hours are written out and so need a singular, "1 oră" beside "5 ore"; the shortened minutes and
 * seconds do not.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Soare și lună',
  dayLength: 'Durata zilei',
  moonrise: 'Răsăritul lunii',
  moonset: 'Apusul lunii',
  moonPhase: 'Faza lunii',
  phases: [
    'Lună nouă',
    'Semilună crescătoare',
    'Primul pătrar',
    'Lună crescătoare',
    'Lună plină',
    'Lună descrescătoare',
    'Ultimul pătrar',
    'Semilună descrescătoare',
  ],
  hours: { one: '{n} oră', other: '{n} ore' },
  minutes: { other: '{n} min.' },
  seconds: { other: '{n} s' },
};
