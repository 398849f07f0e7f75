/*
 * Holds the sun and moon card's texts in Arabic.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The units are one-letter abbreviations, so a single form serves every count.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'الشمس والقمر',
  dayLength: 'طول النهار',
  moonrise: 'شروق القمر',
  moonset: 'غروب القمر',
  moonPhase: 'طور القمر',
  phases: [
    'محاق',
    'هلال متزايد',
    'تربيع أول',
    'أحدب متزايد',
    'بدر',
    'أحدب متناقص',
    'تربيع أخير',
    'هلال متناقص',
  ],
  hours: { other: '{n} س' },
  minutes: { other: '{n} د' },
  seconds: { other: '{n} ث' },
};
