/*
 * Holds the sun and moon card's texts in Ukrainian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Новий місяць" is the new moon and "Молодий місяць" the crescent after it; "Старий місяць"
 * closes the cycle.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Сонце і місяць',
  dayLength: 'Тривалість дня',
  moonrise: 'Схід місяця',
  moonset: 'Захід місяця',
  moonPhase: 'Фаза місяця',
  phases: [
    'Новий місяць',
    'Молодий місяць',
    'Перша чверть',
    'Прибуваючий місяць',
    'Повня',
    'Спадний місяць',
    'Остання чверть',
    'Старий місяць',
  ],
  hours: { other: '{n} год' },
  minutes: { other: '{n} хв' },
  seconds: { other: '{n} с' },
};
