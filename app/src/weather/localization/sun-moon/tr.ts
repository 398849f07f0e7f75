/*
 * Holds the sun and moon card's texts in Turkish.
 */
import type { SunMoonTexts } from '../sun-moon-texts';

/**
 * "Hilal" names the crescents at indexes 1 and 7, "şişkin ay" the gibbous phases at 3 and 5.
 */
export const texts: SunMoonTexts = {
  sunAndMoon: 'Güneş ve Ay',
  dayLength: 'Gün uzunluğu',
  moonrise: 'Ay doğuşu',
  moonset: 'Ay batışı',
  moonPhase: 'Ay evresi',
  phases: [
    'Yeni ay',
    'Büyüyen hilal',
    'İlk dördün',
    'Büyüyen şişkin ay',
    'Dolunay',
    'Küçülen şişkin ay',
    'Son dördün',
    'Küçülen hilal',
  ],
  hours: { other: '{n} sa.' },
  minutes: { other: '{n} dk.' },
  seconds: { other: '{n} sn.' },
};
