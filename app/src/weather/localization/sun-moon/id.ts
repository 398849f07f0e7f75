/*
 * Holds the sun and moon card's texts in Indonesian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Awal" (early) marks the waxing crescent and gibbous phase, "akhir" (late) the waning ones, so
 * swapping them reverses the cycle.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Matahari dan bulan',
  dayLength: 'Panjang siang',
  moonrise: 'Bulan terbit',
  moonset: 'Bulan terbenam',
  moonPhase: 'Fase bulan',
  phases: [
    'Bulan baru',
    'Sabit awal',
    'Kuartal pertama',
    'Cembung awal',
    'Bulan purnama',
    'Cembung akhir',
    'Kuartal terakhir',
    'Sabit akhir',
  ],
  hours: { other: '{n} j' },
  minutes: { other: '{n} mnt' },
  seconds: { other: '{n} dtk' },
};
