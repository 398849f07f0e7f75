/*
 * Holds the sun and moon card's texts in Finnish.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Sirppi" names the crescents at indexes 1 and 7, plain "kuu" the gibbous phases at 3 and 5.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Aurinko ja kuu',
  dayLength: 'Päivän pituus',
  moonrise: 'Kuunnousu',
  moonset: 'Kuunlasku',
  moonPhase: 'Kuun vaihe',
  phases: [
    'Uusikuu',
    'Kasvava sirppi',
    'Ensimmäinen neljännes',
    'Kasvava kuu',
    'Täysikuu',
    'Vähenevä kuu',
    'Viimeinen neljännes',
    'Vähenevä sirppi',
  ],
  hours: { other: '{n} t' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
