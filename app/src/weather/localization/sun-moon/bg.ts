/*
 * Holds the sun and moon card's texts in Bulgarian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The adjective agrees with its noun: "Растящ" with the crescent's "сърп", "Растяща" with the
 * gibbous phase's "луна".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Слънце и луна',
  dayLength: 'Продължителност на деня',
  moonrise: 'Изгрев на луната',
  moonset: 'Залез на луната',
  moonPhase: 'Лунна фаза',
  phases: [
    'Новолуние',
    'Растящ сърп',
    'Първа четвърт',
    'Растяща луна',
    'Пълнолуние',
    'Намаляваща луна',
    'Последна четвърт',
    'Намаляващ сърп',
  ],
  hours: { other: '{n} ч' },
  minutes: { other: '{n} мин' },
  seconds: { other: '{n} сек' },
};
