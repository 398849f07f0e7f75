/*
 * Holds the sun and moon card's texts in Persian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The units are whole words, and a Persian noun stays singular after a number, so one form is
 * enough.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'خورشید و ماه',
  dayLength: 'طول روز',
  moonrise: 'طلوع ماه',
  moonset: 'غروب ماه',
  moonPhase: 'فاز ماه',
  phases: [
    'ماه نو',
    'هلال فزاینده',
    'تربیع اول',
    'کوژ فزاینده',
    'ماه کامل',
    'کوژ کاهنده',
    'تربیع آخر',
    'هلال کاهنده',
  ],
  hours: { other: '{n} ساعت' },
  minutes: { other: '{n} دقیقه' },
  seconds: { other: '{n} ثانیه' },
};
