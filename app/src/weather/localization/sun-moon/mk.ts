/*
 * Holds the sun and moon card's texts in Macedonian.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * The adjective agrees with its noun: "Растечки" with the crescent's masculine "срп", "Растечка"
 * with the gibbous phase's feminine "месечина".
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Сонце и месечина',
  dayLength: 'Должина на денот',
  moonrise: 'Изгрев на месечината',
  moonset: 'Залез на месечината',
  moonPhase: 'Месечева фаза',
  phases: [
    'Млада месечина',
    'Растечки срп',
    'Прва четвртина',
    'Растечка месечина',
    'Полна месечина',
    'Опаѓачка месечина',
    'Последна четвртина',
    'Опаѓачки срп',
  ],
  hours: { other: '{n} ч.' },
  minutes: { other: '{n} мин.' },
  seconds: { other: '{n} сек.' },
};
