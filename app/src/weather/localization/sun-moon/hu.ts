/*
 * Holds the sun and moon card's texts in Hungarian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * Minutes are "p" and seconds "mp", short for "perc" and "másodperc"; neither changes with the
 * count.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Nap és Hold',
  dayLength: 'A nappal hossza',
  moonrise: 'Holdkelte',
  moonset: 'Holdnyugta',
  moonPhase: 'Holdfázis',
  phases: [
    'Újhold',
    'Növő sarló',
    'Első negyed',
    'Növő hold',
    'Telihold',
    'Fogyó hold',
    'Utolsó negyed',
    'Fogyó sarló',
  ],
  hours: { other: '{n} ó' },
  minutes: { other: '{n} p' },
  seconds: { other: '{n} mp' },
};
