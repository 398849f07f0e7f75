// The one reading of a requested language code, for every path that takes one: trimmed, lower
// case, "_" for "-" (so "zh-TW", "ZH_tw" and " zh_tw" are one language).

export function languageCode(lang: string | undefined): string {
  return (lang ?? '').trim().toLowerCase().replaceAll('-', '_');
}
