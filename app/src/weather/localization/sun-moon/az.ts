/*
 * Holds the sun and moon card's texts in Azerbaijani.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Hilal" marks the crescents at indexes 1 and 7; plain "ay" marks the gibbous phases.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Günəş və Ay',
  dayLength: 'Günün uzunluğu',
  moonrise: 'Ayın çıxması',
  moonset: 'Ayın batması',
  moonPhase: 'Ayın fazası',
  phases: [
    'Yeni ay',
    'Artan hilal',
    'İlk rüb',
    'Artan ay',
    'Bədr',
    'Azalan ay',
    'Son rüb',
    'Azalan hilal',
  ],
  hours: { other: '{n} saat' },
  minutes: { other: '{n} dəq' },
  seconds: { other: '{n} san' },
};
