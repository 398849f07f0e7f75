/*
 * Holds the sun and moon card's texts in Zulu.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * Apart from the two quarters, the phases all begin with "Inyanga", so only the second word shows
 * which place in the cycle each takes.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Ilanga nenyanga',
  dayLength: 'Ubude bemini',
  moonrise: 'Ukuphuma kwenyanga',
  moonset: 'Ukushona kwenyanga',
  moonPhase: 'Isigaba senyanga',
  phases: [
    'Inyanga entsha',
    'Inyanga ethwasayo',
    'Ikota yokuqala',
    'Inyanga ekhulayo',
    'Inyanga egcwele',
    'Inyanga encipha',
    'Ikota yokugcina',
    'Inyanga efayo',
  ],
  hours: { other: '{n} amahora' },
  minutes: { other: '{n} imizuzu' },
  seconds: { other: '{n} imizuzwana' },
};
