/*
 * Keeps the chart's wording in one table keyed by language code and hands out a single language's
 * entry on request. `forecastChartTexts` passes the table and the code to the shared `inLanguage`
 * lookup, the same way `extraTexts` does for its own table. No values are passed in, so the caller
 * receives templates with the brace marks still in them and has to fill them itself. A spoken
 * summary consists of `highLow`, then either `rainFrom` or `noRain`, with `separator` between the
 * two. Unlike the modules under `lang`, which hold one language each, this one carries every
 * language at once for whoever imports the function.
 */
import { inLanguage, type LanguageTable } from 'orlim-weather-contract';

/**
 * The forecast chart's texts in the 44 languages of the picker: the mark of the present hour and
 * the short summary read to screen readers. "{high}" and "{low}" stand for temperatures, "{highTime}",
 * "{lowTime}" and "{time}" for hours as the app writes them.
 */

export interface ForecastChartTexts {
  /** The mark of the present hour. */
  readonly now: string;
  /**
   * Takes four values: the two temperatures and the hour of each. With a high of 21° at 15:00 and
   * a low of 12° at 05:00, the English template reads "High 21° at 15:00, low 12° at 05:00". The
   * braces belong to the marks: "{high}" does not occur inside "{highTime}", so the marks can be
   * replaced one by one in whichever order, while a search for the bare word `high` would also hit
   * `highTime`. A mark misspelt in one language stays a valid string for the compiler and would
   * reach the listener as literal text.
   */
  readonly highLow: string;
  /** From the first hour that rain is likely in. */
  readonly rainFrom: string;
  /** No hour that rain is likely in. */
  readonly noRain: string;
  /** Between the parts of the summary. */
  readonly separator: string;
}

/**
 * Word order and punctuation belong to the language, so code should not assume where a mark
 * stands: Japanese and Turkish open `rainFrom` with "{time}", English ends with it and Finnish has
 * it in the middle. Words such as "um", "kl." or "klo" are already in the templates, so the hour
 * goes in without one. In scripts with capitals `highLow` starts with a capital and `noRain` with
 * a small letter, because the rain part continues the sentence. `separator` includes its own
 * spacing: Arabic and Persian use "، ", Japanese "、" and Chinese "，" without a space, Thai a lone
 * space.
 */
export const FORECAST_CHART_TEXTS: LanguageTable<ForecastChartTexts> = {
  af: {
    now: 'Nou',
    highLow: 'Hoogste {high} om {highTime}, laagste {low} om {lowTime}',
    rainFrom: 'reën waarskynlik vanaf {time}',
    noRain: 'geen reën verwag nie',
    separator: ', ',
  },
  ar: {
    now: 'الآن',
    highLow: 'العظمى {high} عند {highTime}، الصغرى {low} عند {lowTime}',
    rainFrom: 'مطر محتمل من {time}',
    noRain: 'لا يُتوقع مطر',
    separator: '، ',
  },
  az: {
    now: 'İndi',
    highLow: 'Ən yüksək {high} (saat {highTime}), ən aşağı {low} (saat {lowTime})',
    rainFrom: '{time} saatından etibarən yağış ehtimalı',
    noRain: 'yağış gözlənilmir',
    separator: ', ',
  },
  bg: {
    now: 'Сега',
    highLow: 'Максимум {high} в {highTime}, минимум {low} в {lowTime}',
    rainFrom: 'вероятен дъжд от {time}',
    noRain: 'не се очаква дъжд',
    separator: ', ',
  },
  ca: {
    now: 'Ara',
    highLow: 'Màxima {high} ({highTime}), mínima {low} ({lowTime})',
    rainFrom: 'probable pluja a partir de {time}',
    noRain: 'no es preveu pluja',
    separator: ', ',
  },
  cs: {
    now: 'Teď',
    highLow: 'Maximum {high} v {highTime}, minimum {low} v {lowTime}',
    rainFrom: 'déšť pravděpodobně od {time}',
    noRain: 'déšť se neočekává',
    separator: ', ',
  },
  da: {
    now: 'Nu',
    highLow: 'Højeste {high} kl. {highTime}, laveste {low} kl. {lowTime}',
    rainFrom: 'regn sandsynligt fra {time}',
    noRain: 'ingen regn ventet',
    separator: ', ',
  },
  de: {
    now: 'Jetzt',
    highLow: 'Höchstwert {high} um {highTime}, Tiefstwert {low} um {lowTime}',
    rainFrom: 'Regen wahrscheinlich ab {time}',
    noRain: 'kein Regen erwartet',
    separator: ', ',
  },
  el: {
    now: 'Τώρα',
    highLow: 'Μέγιστη {high} στις {highTime}, ελάχιστη {low} στις {lowTime}',
    rainFrom: 'πιθανή βροχή από {time}',
    noRain: 'δεν αναμένεται βροχή',
    separator: ', ',
  },
  en: {
    now: 'Now',
    highLow: 'High {high} at {highTime}, low {low} at {lowTime}',
    rainFrom: 'rain likely from {time}',
    noRain: 'no rain likely',
    separator: ', ',
  },
  es: {
    now: 'Ahora',
    highLow: 'Máxima {high} ({highTime}), mínima {low} ({lowTime})',
    rainFrom: 'lluvia probable a partir de {time}',
    noRain: 'no se espera lluvia',
    separator: ', ',
  },
  eu: {
    now: 'Orain',
    highLow: 'Gehienez {high} ({highTime}), gutxienez {low} ({lowTime})',
    rainFrom: 'euria litekeena ({time} aurrera)',
    noRain: 'ez da euririk espero',
    separator: ', ',
  },
  fa: {
    now: 'اکنون',
    highLow: 'بیشینه {high} در {highTime}، کمینه {low} در {lowTime}',
    rainFrom: 'احتمال باران از {time}',
    noRain: 'بارانی پیش‌بینی نمی‌شود',
    separator: '، ',
  },
  fi: {
    now: 'Nyt',
    highLow: 'Ylin {high} klo {highTime}, alin {low} klo {lowTime}',
    rainFrom: 'sade todennäköistä klo {time} alkaen',
    noRain: 'sadetta ei odoteta',
    separator: ', ',
  },
  fr: {
    now: 'Maintenant',
    highLow: 'Max. {high} à {highTime}, min. {low} à {lowTime}',
    rainFrom: 'pluie probable dès {time}',
    noRain: 'pas de pluie prévue',
    separator: ', ',
  },
  gl: {
    now: 'Agora',
    highLow: 'Máxima {high} ({highTime}), mínima {low} ({lowTime})',
    rainFrom: 'choiva probable a partir de {time}',
    noRain: 'non se agarda choiva',
    separator: ', ',
  },
  he: {
    now: 'עכשיו',
    highLow: 'מקסימום {high} ב־{highTime}, מינימום {low} ב־{lowTime}',
    rainFrom: 'גשם צפוי מ־{time}',
    noRain: 'לא צפוי גשם',
    separator: ', ',
  },
  hi: {
    now: 'अभी',
    highLow: 'अधिकतम {high} {highTime} पर, न्यूनतम {low} {lowTime} पर',
    rainFrom: '{time} से बारिश की संभावना',
    noRain: 'बारिश की संभावना नहीं',
    separator: ', ',
  },
  hr: {
    now: 'Sada',
    highLow: 'Najviša {high} u {highTime}, najniža {low} u {lowTime}',
    rainFrom: 'kiša vjerojatna od {time}',
    noRain: 'kiša se ne očekuje',
    separator: ', ',
  },
  hu: {
    now: 'Most',
    highLow: 'Legmagasabb {high} ({highTime}), legalacsonyabb {low} ({lowTime})',
    rainFrom: 'eső valószínű ekkortól: {time}',
    noRain: 'eső nem várható',
    separator: ', ',
  },
  id: {
    now: 'Sekarang',
    highLow: 'Tertinggi {high} pukul {highTime}, terendah {low} pukul {lowTime}',
    rainFrom: 'kemungkinan hujan mulai {time}',
    noRain: 'hujan tidak diperkirakan',
    separator: ', ',
  },
  it: {
    now: 'Ora',
    highLow: 'Massima {high} alle {highTime}, minima {low} alle {lowTime}',
    rainFrom: 'pioggia probabile dalle {time}',
    noRain: 'nessuna pioggia prevista',
    separator: ', ',
  },
  ja: {
    now: '現在',
    highLow: '最高 {high}（{highTime}）、最低 {low}（{lowTime}）',
    rainFrom: '{time} から雨の可能性',
    noRain: '雨の予報なし',
    separator: '、',
  },
  ko: {
    now: '지금',
    highLow: '최고 {high}({highTime}), 최저 {low}({lowTime})',
    rainFrom: '{time}부터 비 가능성',
    noRain: '비 예보 없음',
    separator: ', ',
  },
  lt: {
    now: 'Dabar',
    highLow: 'Aukščiausia {high} ({highTime}), žemiausia {low} ({lowTime})',
    rainFrom: 'tikėtinas lietus nuo {time}',
    noRain: 'lietaus nesitikima',
    separator: ', ',
  },
  lv: {
    now: 'Tagad',
    highLow: 'Augstākā {high} plkst. {highTime}, zemākā {low} plkst. {lowTime}',
    rainFrom: 'iespējams lietus no plkst. {time}',
    noRain: 'lietus nav gaidāms',
    separator: ', ',
  },
  mk: {
    now: 'Сега',
    highLow: 'Максимум {high} во {highTime}, минимум {low} во {lowTime}',
    rainFrom: 'веројатен дожд од {time}',
    noRain: 'не се очекува дожд',
    separator: ', ',
  },
  nl: {
    now: 'Nu',
    highLow: 'Hoogste {high} om {highTime}, laagste {low} om {lowTime}',
    rainFrom: 'kans op regen vanaf {time}',
    noRain: 'geen regen verwacht',
    separator: ', ',
  },
  no: {
    now: 'Nå',
    highLow: 'Høyeste {high} kl. {highTime}, laveste {low} kl. {lowTime}',
    rainFrom: 'regn sannsynlig fra {time}',
    noRain: 'ingen regn ventet',
    separator: ', ',
  },
  pl: {
    now: 'Teraz',
    highLow: 'Maksimum {high} o {highTime}, minimum {low} o {lowTime}',
    rainFrom: 'prawdopodobny deszcz od {time}',
    noRain: 'nie przewiduje się deszczu',
    separator: ', ',
  },
  pt: {
    now: 'Agora',
    highLow: 'Máxima {high} às {highTime}, mínima {low} às {lowTime}',
    rainFrom: 'chuva provável a partir das {time}',
    noRain: 'sem chuva prevista',
    separator: ', ',
  },
  ro: {
    now: 'Acum',
    highLow: 'Maxima {high} la {highTime}, minima {low} la {lowTime}',
    rainFrom: 'ploaie probabilă de la {time}',
    noRain: 'nu se prevede ploaie',
    separator: ', ',
  },
  ru: {
    now: 'Сейчас',
    highLow: 'Максимум {high} в {highTime}, минимум {low} в {lowTime}',
    rainFrom: 'вероятен дождь с {time}',
    noRain: 'дождя не ожидается',
    separator: ', ',
  },
  sk: {
    now: 'Teraz',
    highLow: 'Maximum {high} o {highTime}, minimum {low} o {lowTime}',
    rainFrom: 'dážď pravdepodobne od {time}',
    noRain: 'dážď sa neočakáva',
    separator: ', ',
  },
  sl: {
    now: 'Zdaj',
    highLow: 'Najvišja {high} ob {highTime}, najnižja {low} ob {lowTime}',
    rainFrom: 'dež verjeten od {time}',
    noRain: 'dežja ni pričakovati',
    separator: ', ',
  },
  sq: {
    now: 'Tani',
    highLow: 'Maksimumi {high} në {highTime}, minimumi {low} në {lowTime}',
    rainFrom: 'shi i mundshëm nga {time}',
    noRain: 'nuk pritet shi',
    separator: ', ',
  },
  sr: {
    now: 'Сада',
    highLow: 'Највиша {high} у {highTime}, најнижа {low} у {lowTime}',
    rainFrom: 'киша вероватна од {time}',
    noRain: 'киша се не очекује',
    separator: ', ',
  },
  sv: {
    now: 'Nu',
    highLow: 'Högsta {high} kl. {highTime}, lägsta {low} kl. {lowTime}',
    rainFrom: 'regn troligt från {time}',
    noRain: 'inget regn väntas',
    separator: ', ',
  },
  th: {
    now: 'ตอนนี้',
    highLow: 'สูงสุด {high} เวลา {highTime} ต่ำสุด {low} เวลา {lowTime}',
    rainFrom: 'อาจมีฝนตั้งแต่ {time}',
    noRain: 'ไม่คาดว่าจะมีฝน',
    separator: ' ',
  },
  tr: {
    now: 'Şimdi',
    highLow: 'En yüksek {high} ({highTime}), en düşük {low} ({lowTime})',
    rainFrom: '{time} itibarıyla yağmur bekleniyor',
    noRain: 'yağmur beklenmiyor',
    separator: ', ',
  },
  uk: {
    now: 'Зараз',
    highLow: 'Максимум {high} о {highTime}, мінімум {low} о {lowTime}',
    rainFrom: 'ймовірний дощ з {time}',
    noRain: 'дощу не очікується',
    separator: ', ',
  },
  vi: {
    now: 'Bây giờ',
    highLow: 'Cao nhất {high} lúc {highTime}, thấp nhất {low} lúc {lowTime}',
    rainFrom: 'có thể mưa từ {time}',
    noRain: 'không dự báo mưa',
    separator: ', ',
  },
  zh: {
    now: '现在',
    highLow: '最高 {high}（{highTime}），最低 {low}（{lowTime}）',
    rainFrom: '{time} 起可能下雨',
    noRain: '预计无雨',
    separator: '，',
  },
  zu: {
    now: 'Manje',
    highLow: 'Okuphezulu {high} ngo-{highTime}, okuphansi {low} ngo-{lowTime}',
    rainFrom: 'kungenzeka line kusukela ngo-{time}',
    noRain: 'akulindelekile ukuthi line',
    separator: ', ',
  },
};

/** The chart texts of a language; English for a code outside the table. */
export function forecastChartTexts(languageCode: string): ForecastChartTexts {
  // For "de" the result has `now` as "Jetzt" and `rainFrom` as "Regen wahrscheinlich ab {time}";
  // putting in 14:00 gives "Regen wahrscheinlich ab 14:00". The fields are readonly and string
  // replacement returns a new string, so the templates stay reusable for the next forecast. The
  // `en` entry has to remain in the table, since it serves the codes that have no entry of their
  // own. The keys are bare two-letter codes, Norwegian being `no`. A new language needs all five
  // texts, with the same marks as the English ones.
  return inLanguage(FORECAST_CHART_TEXTS, languageCode);
}
