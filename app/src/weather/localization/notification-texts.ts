/*
 * Defines the shape of the notification texts and holds them for all languages in one table, so
 * they load together and not one chunk per language. notificationTexts picks a language's entry,
 * with English for a code outside the table. For a forecast, startsInText hands the entry's
 * startsIn forms to countedText with the minutes and the language code, and then replaces "{w}" in
 * the result by the word found under the precipitation kind. The keys rain, snow and sleet are
 * therefore lookup keys and have to match PrecipitationKind. The other three texts have no
 * placeholders and can be shown as they stand.
 */
import type { LanguageTable } from 'orlim-weather-contract';
import type { PluralForms } from './extra-texts';

/**
 * The texts of the rain and alert notifications and of their switch on the More tab, in the 44
 * languages of the picker. "{w}" stands for the precipitation's word, "{n}" for the minutes.
 */
export interface NotificationTexts {
  /** The More tab's switch. */
  readonly notificationsSwitch: string;
  /** Shown when the browser or the device refuses notifications. */
  readonly notificationsDenied: string;
  /** Shown where there are no notifications at all. */
  readonly notificationsUnavailable: string;
  /** The precipitation by kind, as it stands where "{w}" is. */
  readonly precipitation: { readonly rain: string; readonly snow: string; readonly sleet: string };
  /** "Rain in 12 minutes". */
  readonly startsIn: PluralForms;
}

/**
 * The startsIn keys are the Unicode CLDR plural categories. Each entry has other; further forms
 * appear where the wording needs them. By those rules English 12 is other: "{w} in {n} minutes"
 * becomes "Rain in 12 minutes". Latvian 12 is zero, which is not just for 0, and Russian 21 is
 * one. Each form needs "{w}", or the kind of precipitation is lost; "{n}" is left out where words
 * give the number, as in Arabic and Hebrew one and two. Azerbaijani and Turkish put "{w}" last, so
 * their precipitation words are in lower case.
 */
export const NOTIFICATION_TEXTS: LanguageTable<NotificationTexts> = {
  af: {
    notificationsSwitch: 'Kennisgewings vir reën en waarskuwings',
    notificationsDenied: 'Kennisgewings word nie toegelaat nie',
    notificationsUnavailable: 'Kennisgewings is nie hier beskikbaar nie',
    precipitation: { rain: 'Reën', snow: 'Sneeu', sleet: 'Ysreën' },
    startsIn: { one: '{w} oor {n} minuut', other: '{w} oor {n} minute' },
  },
  ar: {
    notificationsSwitch: 'إشعارات المطر والتحذيرات',
    notificationsDenied: 'الإشعارات غير مسموح بها',
    notificationsUnavailable: 'الإشعارات غير متاحة هنا',
    precipitation: { rain: 'مطر', snow: 'ثلج', sleet: 'مطر متجمد' },
    startsIn: {
      zero: '{w} خلال {n} دقيقة',
      one: '{w} خلال دقيقة واحدة',
      two: '{w} خلال دقيقتين',
      few: '{w} خلال {n} دقائق',
      many: '{w} خلال {n} دقيقة',
      other: '{w} خلال {n} دقيقة',
    },
  },
  az: {
    notificationsSwitch: 'Yağış və xəbərdarlıq bildirişləri',
    notificationsDenied: 'Bildirişlərə icazə verilməyib',
    notificationsUnavailable: 'Bildirişlər burada əlçatan deyil',
    precipitation: { rain: 'yağış', snow: 'qar', sleet: 'sulu qar' },
    startsIn: { other: '{n} dəqiqə sonra {w}' },
  },
  bg: {
    notificationsSwitch: 'Известия за дъжд и предупреждения',
    notificationsDenied: 'Известията не са разрешени',
    notificationsUnavailable: 'Известията не са налични тук',
    precipitation: { rain: 'Дъжд', snow: 'Сняг', sleet: 'Суграшица' },
    startsIn: { one: '{w} след {n} минута', other: '{w} след {n} минути' },
  },
  ca: {
    notificationsSwitch: 'Avisos de pluja i alertes',
    notificationsDenied: 'Les notificacions no estan permeses',
    notificationsUnavailable: 'Les notificacions no estan disponibles aquí',
    precipitation: { rain: 'Pluja', snow: 'Neu', sleet: 'Aiguaneu' },
    startsIn: { one: "{w} d'aquí a {n} minut", other: "{w} d'aquí a {n} minuts" },
  },
  cs: {
    notificationsSwitch: 'Oznámení o dešti a výstrahách',
    notificationsDenied: 'Oznámení nejsou povolena',
    notificationsUnavailable: 'Oznámení zde nejsou k dispozici',
    precipitation: { rain: 'Déšť', snow: 'Sníh', sleet: 'Déšť se sněhem' },
    startsIn: { one: '{w} za {n} minutu', few: '{w} za {n} minuty', other: '{w} za {n} minut' },
  },
  da: {
    notificationsSwitch: 'Notifikationer om regn og varsler',
    notificationsDenied: 'Notifikationer er ikke tilladt',
    notificationsUnavailable: 'Notifikationer er ikke tilgængelige her',
    precipitation: { rain: 'Regn', snow: 'Sne', sleet: 'Slud' },
    startsIn: { one: '{w} om {n} minut', other: '{w} om {n} minutter' },
  },
  de: {
    notificationsSwitch: 'Mitteilungen zu Regen und Warnungen',
    notificationsDenied: 'Mitteilungen sind nicht erlaubt',
    notificationsUnavailable: 'Mitteilungen sind hier nicht verfügbar',
    precipitation: { rain: 'Regen', snow: 'Schnee', sleet: 'Schneeregen' },
    startsIn: { one: '{w} in {n} Minute', other: '{w} in {n} Minuten' },
  },
  el: {
    notificationsSwitch: 'Ειδοποιήσεις για βροχή και κινδύνους',
    notificationsDenied: 'Οι ειδοποιήσεις δεν επιτρέπονται',
    notificationsUnavailable: 'Οι ειδοποιήσεις δεν είναι διαθέσιμες εδώ',
    precipitation: { rain: 'Βροχή', snow: 'Χιόνι', sleet: 'Χιονόνερο' },
    startsIn: { one: '{w} σε {n} λεπτό', other: '{w} σε {n} λεπτά' },
  },
  en: {
    notificationsSwitch: 'Rain and alert notifications',
    notificationsDenied: 'Notifications are not allowed',
    notificationsUnavailable: 'Notifications are not available here',
    precipitation: { rain: 'Rain', snow: 'Snow', sleet: 'Sleet' },
    startsIn: { one: '{w} in {n} minute', other: '{w} in {n} minutes' },
  },
  es: {
    notificationsSwitch: 'Avisos de lluvia y alertas',
    notificationsDenied: 'Las notificaciones no están permitidas',
    notificationsUnavailable: 'Las notificaciones no están disponibles aquí',
    precipitation: { rain: 'Lluvia', snow: 'Nieve', sleet: 'Aguanieve' },
    startsIn: { one: '{w} en {n} minuto', other: '{w} en {n} minutos' },
  },
  eu: {
    notificationsSwitch: 'Euri eta abisuen jakinarazpenak',
    notificationsDenied: 'Jakinarazpenak ez daude baimenduta',
    notificationsUnavailable: 'Jakinarazpenak ez daude erabilgarri hemen',
    precipitation: { rain: 'Euria', snow: 'Elurra', sleet: 'Elurbustia' },
    startsIn: { other: '{w} {n} minutu barru' },
  },
  fa: {
    notificationsSwitch: 'اعلان‌های باران و هشدار',
    notificationsDenied: 'اعلان‌ها مجاز نیستند',
    notificationsUnavailable: 'اعلان‌ها اینجا در دسترس نیستند',
    precipitation: { rain: 'باران', snow: 'برف', sleet: 'برف و باران' },
    startsIn: { other: '{w} تا {n} دقیقهٔ دیگر' },
  },
  fi: {
    notificationsSwitch: 'Sade- ja varoitusilmoitukset',
    notificationsDenied: 'Ilmoitukset eivät ole sallittuja',
    notificationsUnavailable: 'Ilmoitukset eivät ole käytettävissä täällä',
    precipitation: { rain: 'Sadetta', snow: 'Lunta', sleet: 'Räntää' },
    startsIn: { other: '{w} {n} minuutin kuluttua' },
  },
  fr: {
    notificationsSwitch: 'Notifications de pluie et d’alertes',
    notificationsDenied: 'Les notifications ne sont pas autorisées',
    notificationsUnavailable: 'Les notifications ne sont pas disponibles ici',
    precipitation: { rain: 'Pluie', snow: 'Neige', sleet: 'Neige fondue' },
    startsIn: { one: '{w} dans {n} minute', other: '{w} dans {n} minutes' },
  },
  gl: {
    notificationsSwitch: 'Avisos de choiva e alertas',
    notificationsDenied: 'As notificacións non están permitidas',
    notificationsUnavailable: 'As notificacións non están dispoñibles aquí',
    precipitation: { rain: 'Choiva', snow: 'Neve', sleet: 'Auganeve' },
    startsIn: { one: '{w} dentro de {n} minuto', other: '{w} dentro de {n} minutos' },
  },
  he: {
    notificationsSwitch: 'התראות על גשם ואזהרות',
    notificationsDenied: 'ההתראות אינן מורשות',
    notificationsUnavailable: 'התראות אינן זמינות כאן',
    precipitation: { rain: 'גשם', snow: 'שלג', sleet: 'גשם מעורב בשלג' },
    startsIn: { one: '{w} בעוד דקה', two: '{w} בעוד שתי דקות', other: '{w} בעוד {n} דקות' },
  },
  hi: {
    notificationsSwitch: 'बारिश और चेतावनी की सूचनाएँ',
    notificationsDenied: 'सूचनाओं की अनुमति नहीं है',
    notificationsUnavailable: 'सूचनाएँ यहाँ उपलब्ध नहीं हैं',
    precipitation: { rain: 'बारिश', snow: 'बर्फ़बारी', sleet: 'बर्फ़ीली बारिश' },
    startsIn: { other: '{n} मिनट में {w}' },
  },
  hr: {
    notificationsSwitch: 'Obavijesti o kiši i upozorenjima',
    notificationsDenied: 'Obavijesti nisu dopuštene',
    notificationsUnavailable: 'Obavijesti ovdje nisu dostupne',
    precipitation: { rain: 'Kiša', snow: 'Snijeg', sleet: 'Susnježica' },
    startsIn: { one: '{w} za {n} minutu', few: '{w} za {n} minute', other: '{w} za {n} minuta' },
  },
  hu: {
    notificationsSwitch: 'Értesítések esőről és riasztásokról',
    notificationsDenied: 'Az értesítések nem engedélyezettek',
    notificationsUnavailable: 'Az értesítések itt nem érhetők el',
    precipitation: { rain: 'Eső', snow: 'Havazás', sleet: 'Havas eső' },
    startsIn: { other: '{w} {n} perc múlva' },
  },
  id: {
    notificationsSwitch: 'Notifikasi hujan dan peringatan',
    notificationsDenied: 'Notifikasi tidak diizinkan',
    notificationsUnavailable: 'Notifikasi tidak tersedia di sini',
    precipitation: { rain: 'Hujan', snow: 'Salju', sleet: 'Hujan es' },
    startsIn: { other: '{w} dalam {n} menit' },
  },
  it: {
    notificationsSwitch: 'Notifiche di pioggia e allerte',
    notificationsDenied: 'Le notifiche non sono consentite',
    notificationsUnavailable: 'Le notifiche non sono disponibili qui',
    precipitation: { rain: 'Pioggia', snow: 'Neve', sleet: 'Nevischio' },
    startsIn: { one: '{w} tra {n} minuto', other: '{w} tra {n} minuti' },
  },
  ja: {
    notificationsSwitch: '雨と警報の通知',
    notificationsDenied: '通知が許可されていません',
    notificationsUnavailable: 'ここでは通知を利用できません',
    precipitation: { rain: '雨', snow: '雪', sleet: 'みぞれ' },
    startsIn: { other: '{n}分後に{w}' },
  },
  ko: {
    notificationsSwitch: '비 및 특보 알림',
    notificationsDenied: '알림이 허용되지 않았습니다',
    notificationsUnavailable: '여기서는 알림을 사용할 수 없습니다',
    precipitation: { rain: '비', snow: '눈', sleet: '진눈깨비' },
    startsIn: { other: '{n}분 후 {w}' },
  },
  lt: {
    notificationsSwitch: 'Pranešimai apie lietų ir įspėjimus',
    notificationsDenied: 'Pranešimai neleidžiami',
    notificationsUnavailable: 'Pranešimai čia nepasiekiami',
    precipitation: { rain: 'Lietus', snow: 'Sniegas', sleet: 'Šlapdriba' },
    startsIn: { one: '{w} po {n} minutės', few: '{w} po {n} minučių', other: '{w} po {n} minučių' },
  },
  lv: {
    notificationsSwitch: 'Paziņojumi par lietu un brīdinājumiem',
    notificationsDenied: 'Paziņojumi nav atļauti',
    notificationsUnavailable: 'Paziņojumi šeit nav pieejami',
    precipitation: { rain: 'Lietus', snow: 'Sniegs', sleet: 'Slapjš sniegs' },
    startsIn: {
      zero: '{w} pēc {n} minūtēm',
      one: '{w} pēc {n} minūtes',
      other: '{w} pēc {n} minūtēm',
    },
  },
  mk: {
    notificationsSwitch: 'Известувања за дожд и предупредувања',
    notificationsDenied: 'Известувањата не се дозволени',
    notificationsUnavailable: 'Известувањата не се достапни тука',
    precipitation: { rain: 'Дожд', snow: 'Снег', sleet: 'Лапавица' },
    startsIn: { one: '{w} за {n} минута', other: '{w} за {n} минути' },
  },
  nl: {
    notificationsSwitch: 'Meldingen voor regen en waarschuwingen',
    notificationsDenied: 'Meldingen zijn niet toegestaan',
    notificationsUnavailable: 'Meldingen zijn hier niet beschikbaar',
    precipitation: { rain: 'Regen', snow: 'Sneeuw', sleet: 'Natte sneeuw' },
    startsIn: { one: '{w} over {n} minuut', other: '{w} over {n} minuten' },
  },
  no: {
    notificationsSwitch: 'Varsler om regn og farevarsler',
    notificationsDenied: 'Varsler er ikke tillatt',
    notificationsUnavailable: 'Varsler er ikke tilgjengelige her',
    precipitation: { rain: 'Regn', snow: 'Snø', sleet: 'Sludd' },
    startsIn: { one: '{w} om {n} minutt', other: '{w} om {n} minutter' },
  },
  pl: {
    notificationsSwitch: 'Powiadomienia o deszczu i ostrzeżeniach',
    notificationsDenied: 'Powiadomienia są niedozwolone',
    notificationsUnavailable: 'Powiadomienia nie są tu dostępne',
    precipitation: { rain: 'Deszcz', snow: 'Śnieg', sleet: 'Deszcz ze śniegiem' },
    startsIn: {
      one: '{w} za {n} minutę',
      few: '{w} za {n} minuty',
      many: '{w} za {n} minut',
      other: '{w} za {n} minuty',
    },
  },
  pt: {
    notificationsSwitch: 'Notificações de chuva e alertas',
    notificationsDenied: 'As notificações não são permitidas',
    notificationsUnavailable: 'As notificações não estão disponíveis aqui',
    precipitation: { rain: 'Chuva', snow: 'Neve', sleet: 'Chuva com neve' },
    startsIn: { one: '{w} em {n} minuto', other: '{w} em {n} minutos' },
  },
  ro: {
    notificationsSwitch: 'Notificări de ploaie și avertizări',
    notificationsDenied: 'Notificările nu sunt permise',
    notificationsUnavailable: 'Notificările nu sunt disponibile aici',
    precipitation: { rain: 'Ploaie', snow: 'Ninsoare', sleet: 'Lapoviță' },
    startsIn: { one: '{w} în {n} minut', few: '{w} în {n} minute', other: '{w} în {n} de minute' },
  },
  ru: {
    notificationsSwitch: 'Уведомления о дожде и предупреждениях',
    notificationsDenied: 'Уведомления не разрешены',
    notificationsUnavailable: 'Уведомления здесь недоступны',
    precipitation: { rain: 'Дождь', snow: 'Снег', sleet: 'Мокрый снег' },
    startsIn: {
      one: '{w} через {n} минуту',
      few: '{w} через {n} минуты',
      many: '{w} через {n} минут',
      other: '{w} через {n} минуты',
    },
  },
  sk: {
    notificationsSwitch: 'Upozornenia na dážď a výstrahy',
    notificationsDenied: 'Upozornenia nie sú povolené',
    notificationsUnavailable: 'Upozornenia tu nie sú k dispozícii',
    precipitation: { rain: 'Dážď', snow: 'Sneh', sleet: 'Dážď so snehom' },
    startsIn: { one: '{w} o {n} minútu', few: '{w} o {n} minúty', other: '{w} o {n} minút' },
  },
  sl: {
    notificationsSwitch: 'Obvestila o dežju in opozorilih',
    notificationsDenied: 'Obvestila niso dovoljena',
    notificationsUnavailable: 'Obvestila tukaj niso na voljo',
    precipitation: { rain: 'Dež', snow: 'Sneg', sleet: 'Sneg z dežjem' },
    startsIn: {
      one: '{w} čez {n} minuto',
      two: '{w} čez {n} minuti',
      few: '{w} čez {n} minute',
      other: '{w} čez {n} minut',
    },
  },
  sq: {
    notificationsSwitch: 'Njoftime për shiun dhe paralajmërimet',
    notificationsDenied: 'Njoftimet nuk lejohen',
    notificationsUnavailable: 'Njoftimet nuk janë të disponueshme këtu',
    precipitation: { rain: 'Shi', snow: 'Borë', sleet: 'Llohë' },
    startsIn: { one: '{w} pas {n} minute', other: '{w} pas {n} minutash' },
  },
  sr: {
    notificationsSwitch: 'Обавештења о киши и упозорењима',
    notificationsDenied: 'Обавештења нису дозвољена',
    notificationsUnavailable: 'Обавештења овде нису доступна',
    precipitation: { rain: 'Киша', snow: 'Снег', sleet: 'Суснежица' },
    startsIn: { one: '{w} за {n} минут', few: '{w} за {n} минута', other: '{w} за {n} минута' },
  },
  sv: {
    notificationsSwitch: 'Aviseringar om regn och varningar',
    notificationsDenied: 'Aviseringar är inte tillåtna',
    notificationsUnavailable: 'Aviseringar är inte tillgängliga här',
    precipitation: { rain: 'Regn', snow: 'Snö', sleet: 'Snöblandat regn' },
    startsIn: { one: '{w} om {n} minut', other: '{w} om {n} minuter' },
  },
  th: {
    notificationsSwitch: 'การแจ้งเตือนฝนและคำเตือน',
    notificationsDenied: 'ไม่ได้อนุญาตการแจ้งเตือน',
    notificationsUnavailable: 'ใช้การแจ้งเตือนที่นี่ไม่ได้',
    precipitation: { rain: 'ฝนตก', snow: 'หิมะตก', sleet: 'ฝนปนหิมะ' },
    startsIn: { other: '{w}ใน {n} นาที' },
  },
  tr: {
    notificationsSwitch: 'Yağmur ve uyarı bildirimleri',
    notificationsDenied: 'Bildirimlere izin verilmiyor',
    notificationsUnavailable: 'Bildirimler burada kullanılamıyor',
    precipitation: { rain: 'yağmur', snow: 'kar', sleet: 'sulu kar' },
    startsIn: { other: '{n} dakika sonra {w}' },
  },
  uk: {
    notificationsSwitch: 'Сповіщення про дощ і попередження',
    notificationsDenied: 'Сповіщення не дозволені',
    notificationsUnavailable: 'Сповіщення тут недоступні',
    precipitation: { rain: 'Дощ', snow: 'Сніг', sleet: 'Мокрий сніг' },
    startsIn: {
      one: '{w} через {n} хвилину',
      few: '{w} через {n} хвилини',
      many: '{w} через {n} хвилин',
      other: '{w} через {n} хвилини',
    },
  },
  vi: {
    notificationsSwitch: 'Thông báo mưa và cảnh báo',
    notificationsDenied: 'Thông báo không được cho phép',
    notificationsUnavailable: 'Không có thông báo ở đây',
    precipitation: { rain: 'Mưa', snow: 'Tuyết', sleet: 'Mưa tuyết' },
    startsIn: { other: '{w} sau {n} phút nữa' },
  },
  zh: {
    notificationsSwitch: '降雨和预警通知',
    notificationsDenied: '未允许通知',
    notificationsUnavailable: '此处无法使用通知',
    precipitation: { rain: '雨', snow: '雪', sleet: '雨夹雪' },
    startsIn: { other: '{n}分钟后有{w}' },
  },
  zu: {
    notificationsSwitch: 'Izaziso zemvula nezexwayiso',
    notificationsDenied: 'Izaziso azivunyelwe',
    notificationsUnavailable: 'Izaziso azitholakali lapha',
    precipitation: { rain: 'Imvula', snow: 'Iqhwa', sleet: 'Imvula exube neqhwa' },
    startsIn: { other: '{w} emizuzwini engu-{n}' },
  },
};
