/*
 * Holds the sun and moon card's texts in Catalan.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Creixent" ends the three waxing names and "minvant" the three waning ones, so the first word
 * tells them apart.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Sol i lluna',
  dayLength: 'Durada del dia',
  moonrise: 'Sortida de la lluna',
  moonset: 'Posta de la lluna',
  moonPhase: 'Fase lunar',
  phases: [
    'Lluna nova',
    'Lluna creixent',
    'Quart creixent',
    'Gibosa creixent',
    'Lluna plena',
    'Gibosa minvant',
    'Quart minvant',
    'Lluna minvant',
  ],
  hours: { other: '{n} h' },
  minutes: { other: '{n} min' },
  seconds: { other: '{n} s' },
};
