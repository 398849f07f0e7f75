/*
 * Holds the sun and moon card's texts in Swedish.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Skära" names the crescents at indexes 1 and 7, plain "måne" the gibbous phases at 3 and 5.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sol och måne',
  dayLength: 'Dagens längd',
  moonrise: 'Månuppgång',
  moonset: 'Månnedgång',
  moonPhase: 'Månfas',
  phases: [
    'Nymåne',
    'Tilltagande skära',
    'Första kvarteret',
    'Tilltagande måne',
    'Fullmåne',
    'Avtagande måne',
    'Sista kvarteret',
    'Avtagande skära',
  ],
  hours: { other: '{n} tim' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
