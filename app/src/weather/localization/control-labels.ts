import { Language } from '../preferences/language';

/**
 * Names of the icon-only buttons for which the translation table has no text, in the same 44
 * languages. They are read by assistive technology and shown as tooltips, never drawn.
 */
export interface ControlLabels {
  refresh: string;
  back: string;
  openInBrowser: string;
  clearSearch: string;
}

export type ControlLabelKey = keyof ControlLabels;

const table = {
  af: {
    refresh: 'Verfris',
    back: 'Terug',
    openInBrowser: 'Maak in blaaier oop',
    clearSearch: 'Vee soektog uit',
  },
  ar: { refresh: 'تحديث', back: 'رجوع', openInBrowser: 'فتح في المتصفح', clearSearch: 'مسح البحث' },
  az: {
    refresh: 'Yenilə',
    back: 'Geri',
    openInBrowser: 'Brauzerdə aç',
    clearSearch: 'Axtarışı təmizlə',
  },
  bg: {
    refresh: 'Опресняване',
    back: 'Назад',
    openInBrowser: 'Отваряне в браузъра',
    clearSearch: 'Изчистване на търсенето',
  },
  ca: {
    refresh: 'Actualitza',
    back: 'Enrere',
    openInBrowser: 'Obre al navegador',
    clearSearch: 'Esborra la cerca',
  },
  cs: {
    refresh: 'Obnovit',
    back: 'Zpět',
    openInBrowser: 'Otevřít v prohlížeči',
    clearSearch: 'Vymazat hledání',
  },
  da: {
    refresh: 'Opdater',
    back: 'Tilbage',
    openInBrowser: 'Åbn i browser',
    clearSearch: 'Ryd søgning',
  },
  de: {
    refresh: 'Aktualisieren',
    back: 'Zurück',
    openInBrowser: 'Im Browser öffnen',
    clearSearch: 'Suche löschen',
  },
  el: {
    refresh: 'Ανανέωση',
    back: 'Πίσω',
    openInBrowser: 'Άνοιγμα στο πρόγραμμα περιήγησης',
    clearSearch: 'Εκκαθάριση αναζήτησης',
  },
  en: {
    refresh: 'Refresh',
    back: 'Back',
    openInBrowser: 'Open in browser',
    clearSearch: 'Clear search',
  },
  es: {
    refresh: 'Actualizar',
    back: 'Atrás',
    openInBrowser: 'Abrir en el navegador',
    clearSearch: 'Borrar búsqueda',
  },
  eu: {
    refresh: 'Freskatu',
    back: 'Atzera',
    openInBrowser: 'Ireki nabigatzailean',
    clearSearch: 'Garbitu bilaketa',
  },
  fa: {
    refresh: 'بازخوانی',
    back: 'بازگشت',
    openInBrowser: 'باز کردن در مرورگر',
    clearSearch: 'پاک کردن جستجو',
  },
  fi: {
    refresh: 'Päivitä',
    back: 'Takaisin',
    openInBrowser: 'Avaa selaimessa',
    clearSearch: 'Tyhjennä haku',
  },
  fr: {
    refresh: 'Actualiser',
    back: 'Retour',
    openInBrowser: 'Ouvrir dans le navigateur',
    clearSearch: 'Effacer la recherche',
  },
  gl: {
    refresh: 'Actualizar',
    back: 'Atrás',
    openInBrowser: 'Abrir no navegador',
    clearSearch: 'Borrar a busca',
  },
  he: {
    refresh: 'רענון',
    back: 'חזרה',
    openInBrowser: 'פתיחה בדפדפן',
    clearSearch: 'ניקוי החיפוש',
  },
  hi: {
    refresh: 'रीफ़्रेश करें',
    back: 'वापस',
    openInBrowser: 'ब्राउज़र में खोलें',
    clearSearch: 'खोज साफ़ करें',
  },
  hr: {
    refresh: 'Osvježi',
    back: 'Natrag',
    openInBrowser: 'Otvori u pregledniku',
    clearSearch: 'Očisti pretragu',
  },
  hu: {
    refresh: 'Frissítés',
    back: 'Vissza',
    openInBrowser: 'Megnyitás böngészőben',
    clearSearch: 'Keresés törlése',
  },
  id: {
    refresh: 'Segarkan',
    back: 'Kembali',
    openInBrowser: 'Buka di peramban',
    clearSearch: 'Hapus pencarian',
  },
  it: {
    refresh: 'Aggiorna',
    back: 'Indietro',
    openInBrowser: 'Apri nel browser',
    clearSearch: 'Cancella ricerca',
  },
  ja: {
    refresh: '更新',
    back: '戻る',
    openInBrowser: 'ブラウザで開く',
    clearSearch: '検索をクリア',
  },
  ko: {
    refresh: '새로고침',
    back: '뒤로',
    openInBrowser: '브라우저에서 열기',
    clearSearch: '검색 지우기',
  },
  lt: {
    refresh: 'Atnaujinti',
    back: 'Atgal',
    openInBrowser: 'Atidaryti naršyklėje',
    clearSearch: 'Išvalyti paiešką',
  },
  lv: {
    refresh: 'Atsvaidzināt',
    back: 'Atpakaļ',
    openInBrowser: 'Atvērt pārlūkā',
    clearSearch: 'Notīrīt meklēšanu',
  },
  mk: {
    refresh: 'Освежи',
    back: 'Назад',
    openInBrowser: 'Отвори во прелистувач',
    clearSearch: 'Исчисти пребарување',
  },
  nl: {
    refresh: 'Vernieuwen',
    back: 'Terug',
    openInBrowser: 'Openen in browser',
    clearSearch: 'Zoekopdracht wissen',
  },
  no: {
    refresh: 'Oppdater',
    back: 'Tilbake',
    openInBrowser: 'Åpne i nettleser',
    clearSearch: 'Tøm søk',
  },
  pl: {
    refresh: 'Odśwież',
    back: 'Wstecz',
    openInBrowser: 'Otwórz w przeglądarce',
    clearSearch: 'Wyczyść wyszukiwanie',
  },
  pt: {
    refresh: 'Atualizar',
    back: 'Voltar',
    openInBrowser: 'Abrir no navegador',
    clearSearch: 'Limpar pesquisa',
  },
  ro: {
    refresh: 'Reîmprospătează',
    back: 'Înapoi',
    openInBrowser: 'Deschide în browser',
    clearSearch: 'Șterge căutarea',
  },
  ru: {
    refresh: 'Обновить',
    back: 'Назад',
    openInBrowser: 'Открыть в браузере',
    clearSearch: 'Очистить поиск',
  },
  sk: {
    refresh: 'Obnoviť',
    back: 'Späť',
    openInBrowser: 'Otvoriť v prehliadači',
    clearSearch: 'Vymazať hľadanie',
  },
  sl: {
    refresh: 'Osveži',
    back: 'Nazaj',
    openInBrowser: 'Odpri v brskalniku',
    clearSearch: 'Počisti iskanje',
  },
  sq: {
    refresh: 'Rifresko',
    back: 'Prapa',
    openInBrowser: 'Hap në shfletues',
    clearSearch: 'Pastro kërkimin',
  },
  sr: {
    refresh: 'Освежи',
    back: 'Назад',
    openInBrowser: 'Отвори у прегледачу',
    clearSearch: 'Обриши претрагу',
  },
  sv: {
    refresh: 'Uppdatera',
    back: 'Tillbaka',
    openInBrowser: 'Öppna i webbläsaren',
    clearSearch: 'Rensa sökning',
  },
  th: {
    refresh: 'รีเฟรช',
    back: 'ย้อนกลับ',
    openInBrowser: 'เปิดในเบราว์เซอร์',
    clearSearch: 'ล้างการค้นหา',
  },
  tr: {
    refresh: 'Yenile',
    back: 'Geri',
    openInBrowser: 'Tarayıcıda aç',
    clearSearch: 'Aramayı temizle',
  },
  uk: {
    refresh: 'Оновити',
    back: 'Назад',
    openInBrowser: 'Відкрити в браузері',
    clearSearch: 'Очистити пошук',
  },
  vi: {
    refresh: 'Làm mới',
    back: 'Quay lại',
    openInBrowser: 'Mở trong trình duyệt',
    clearSearch: 'Xóa tìm kiếm',
  },
  zh: { refresh: '刷新', back: '返回', openInBrowser: '在浏览器中打开', clearSearch: '清除搜索' },
  zu: {
    refresh: 'Vuselela',
    back: 'Emuva',
    openInBrowser: 'Vula kusiphequluli',
    clearSearch: 'Sula usesho',
  },
} as const satisfies Readonly<Record<string, ControlLabels>>;

/** The language codes the labels are given in. */
export const CONTROL_LABEL_LANGUAGES: readonly string[] = Object.keys(table);

/** The name of a control in the current language (Chinese before a language is known). */
export function controlLabel(key: ControlLabelKey): string {
  const code = Language._currentLangCode;
  const labels: ControlLabels = Object.hasOwn(table, code)
    ? table[code as keyof typeof table]
    : table.zh;
  return labels[key];
}
