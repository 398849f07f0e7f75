/*
 * Holds the sun and moon card's texts in Slovak.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Kosáčik" names the crescents at indexes 1 and 7, "Mesiac" the gibbous phases at 3 and 5.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Slnko a Mesiac',
  dayLength: 'Dĺžka dňa',
  moonrise: 'Východ Mesiaca',
  moonset: 'Západ Mesiaca',
  moonPhase: 'Fáza Mesiaca',
  phases: [
    'Nov',
    'Dorastajúci kosáčik',
    'Prvá štvrť',
    'Dorastajúci Mesiac',
    'Spln',
    'Cúvajúci Mesiac',
    'Posledná štvrť',
    'Ubúdajúci kosáčik',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
