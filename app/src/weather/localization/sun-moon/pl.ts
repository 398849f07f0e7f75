/*
 * Holds the sun and moon card's texts in Polish.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The full word for hours changes with the count, but "godz." stands for each of its forms, so one
 * text is enough.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Słońce i Księżyc',
  dayLength: 'Długość dnia',
  moonrise: 'Wschód Księżyca',
  moonset: 'Zachód Księżyca',
  moonPhase: 'Faza Księżyca',
  phases: [
    'Nów',
    'Przybywający sierp',
    'Pierwsza kwadra',
    'Przybywający Księżyc',
    'Pełnia',
    'Ubywający Księżyc',
    'Ostatnia kwadra',
    'Ubywający sierp',
  ],
  hours: { other: '{n} godz.' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} sek.' },
};
