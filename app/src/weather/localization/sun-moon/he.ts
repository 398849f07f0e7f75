/*
 * Holds the sun and moon card's texts in Hebrew.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The form for two hours has no "{n}", because the dual noun already says two.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'שמש וירח',
  dayLength: 'אורך היום',
  moonrise: 'זריחת הירח',
  moonset: 'שקיעת הירח',
  moonPhase: 'מופע הירח',
  phases: [
    'מולד',
    'סהר מתמלא',
    'רבע ראשון',
    'ירח מתמלא',
    'ירח מלא',
    'ירח מתמעט',
    'רבע אחרון',
    'סהר מתמעט',
  ],
  hours: { one: '{n} שעה', two: 'שעתיים', other: '{n} שע׳' },
  minutes: { other: '{n} דק׳' },
  seconds: { other: '{n} שנ׳' },
};
