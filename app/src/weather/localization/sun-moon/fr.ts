/*
 * Holds the sun and moon card's texts in French.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The crescents and quarters pair up by "Premier" and "Dernier": croissant then quartier while
 * waxing, quartier then croissant while waning.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Soleil et lune',
  dayLength: 'Durée du jour',
  moonrise: 'Lever de la lune',
  moonset: 'Coucher de la lune',
  moonPhase: 'Phase de la lune',
  phases: [
    'Nouvelle lune',
    'Premier croissant',
    'Premier quartier',
    'Gibbeuse croissante',
    'Pleine lune',
    'Gibbeuse décroissante',
    'Dernier quartier',
    'Dernier croissant',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
