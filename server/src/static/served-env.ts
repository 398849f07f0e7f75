// Reads a value of the app's `.env` text as the app does: the last line of the name wins, an
// optional `export ` prefix and one pair of surrounding quotes are dropped.
function settingLine(name: string): RegExp {
  return new RegExp(`^\\s*(?:export\\s+)?${name}\\s*=\\s*(.*?)\\s*$`);
}

/** The value of `name` in the `.env` text; "" when it is missing or empty. */
export function envValue(text: string, name: string): string {
  const pattern = settingLine(name);
  let value = '';
  for (const line of text.split(/\r?\n/)) {
    const match = pattern.exec(line);
    if (match) value = (match[1] ?? '').replace(/^(["'])(.*)\1$/, '$2');
  }
  return value;
}
