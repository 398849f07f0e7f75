// Reads the mails the real server wrote to its outbox folder (.eml files, one per mail).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The text of one .eml file: its body decoded (base64 or quoted-printable), headers kept raw. */
export function mailText(raw: string): { headers: string; body: string } {
  const split = raw.indexOf('\n\n');
  const headers = split < 0 ? raw : raw.slice(0, split);
  const body = split < 0 ? '' : raw.slice(split + 2);
  const encoding = /^Content-Transfer-Encoding:\s*(\S+)/im.exec(headers)?.[1]?.toLowerCase();
  if (encoding === 'base64') return { headers, body: Buffer.from(body, 'base64').toString('utf8') };
  if (encoding === 'quoted-printable') {
    const bytes = body
      .replace(/=\r?\n/g, '')
      .replace(/=([0-9A-F]{2})/gi, (_m, hex: string) => `%${hex}`);
    return { headers, body: decodeURIComponent(bytes) };
  }
  return { headers, body };
}

/** Every mail to `address` in the folder, oldest first (the file names start with the time). */
export function mailsTo(outboxDir: string, address: string): string[] {
  if (!existsSync(outboxDir)) return [];
  return readdirSync(outboxDir)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => mailText(readFileSync(join(outboxDir, name), 'utf8')))
    .filter((mail) =>
      new RegExp(`^To:\\s*${address.replace(/\./g, '\\.')}\\s*$`, 'im').test(mail.headers),
    )
    .map((mail) => mail.body);
}

/** The six-digit code of the latest recovery mail to `address`, if there is one. */
export function latestResetCode(outboxDir: string, address: string): string | undefined {
  const mails = mailsTo(outboxDir, address);
  const last = mails[mails.length - 1];
  return last === undefined ? undefined : /验证码是\s*(\d{6})/.exec(last)?.[1];
}
