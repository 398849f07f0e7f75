/*
 * Holds the sun and moon card's texts in Russian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The units are abbreviations that do not inflect, so 1, 3 and 5 hours all take "ч".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Солнце и луна',
  dayLength: 'Долгота дня',
  moonrise: 'Восход луны',
  moonset: 'Заход луны',
  moonPhase: 'Фаза луны',
  phases: [
    'Новолуние',
    'Растущий серп',
    'Первая четверть',
    'Растущая луна',
    'Полнолуние',
    'Убывающая луна',
    'Последняя четверть',
    'Убывающий серп',
  ],
  hours: { other: '{n} ч' },
  minutes: { other: '{n} мин' },
  seconds: { other: '{n} с' },
};
