/*
 * Holds the sun and moon card's texts in Serbian, in Cyrillic script.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * Hours are written out and take three forms: "1 сат", "3 сата", "5 сати"; the abbreviations below
 * them need one.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Сунце и месец',
  dayLength: 'Трајање дана',
  moonrise: 'Излазак месеца',
  moonset: 'Залазак месеца',
  moonPhase: 'Месечева мена',
  phases: [
    'Млад месец',
    'Растући срп',
    'Прва четврт',
    'Растући месец',
    'Пун месец',
    'Опадајући месец',
    'Последња четврт',
    'Опадајући срп',
  ],
  hours: { one: '{n} сат', few: '{n} сата', other: '{n} сати' },
  minutes: { other: '{n} мин' },
  seconds: { other: '{n} сек' },
};
