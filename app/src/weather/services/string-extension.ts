/** The text with its first character in upper case and the rest unchanged; "" stays "". */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/**
 * Every piece between single blanks capitalised: "light rain" → "Light Rain". A run of blanks
 * stays a run of blanks, since the empty pieces between them stay empty.
 */
export function toTitleCase(text: string): string {
  return text.split(' ').map(capitalize).join(' ');
}

export const StringExtension = { capitalize, toTitleCase } as const;
