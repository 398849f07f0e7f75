/*
 * Holds the sun and moon card's texts in Greek.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The adjective follows the noun's gender: "Αύξων" with "μηνίσκος" for the crescent, "Αύξουσα"
 * with "Σελήνη" for the gibbous phase.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Ήλιος και Σελήνη',
  dayLength: 'Διάρκεια ημέρας',
  moonrise: 'Ανατολή Σελήνης',
  moonset: 'Δύση Σελήνης',
  moonPhase: 'Φάση Σελήνης',
  phases: [
    'Νέα Σελήνη',
    'Αύξων μηνίσκος',
    'Πρώτο τέταρτο',
    'Αύξουσα Σελήνη',
    'Πανσέληνος',
    'Φθίνουσα Σελήνη',
    'Τελευταίο τέταρτο',
    'Φθίνων μηνίσκος',
  ],
  hours: { other: '{n} ώ.' },
  minutes: { other: '{n} λ.' },
  seconds: { other: '{n} δευτ.' },
};
