/*
 * Holds the sun and moon card's texts in Basque.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * Bare "Ilgora" and "Ilbehera" are the gibbous phases; a second word turns them into the crescents
 * at 1 and 7.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Eguzkia eta ilargia',
  dayLength: 'Egunaren iraupena',
  moonrise: 'Ilargi-irteera',
  moonset: 'Ilargi-sartzea',
  moonPhase: 'Ilargiaren fasea',
  phases: [
    'Ilberria',
    'Ilgora hasiberria',
    'Lehen laurdena',
    'Ilgora',
    'Ilbetea',
    'Ilbehera',
    'Azken laurdena',
    'Ilbehera amaiera',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
