// The fonts a phone has for Chinese text and for the weather symbols. Without them, every layout
// searches the system's fonts for each such character and the figures are not a phone's.
import { aptInstall, debianPackageInstalled } from '../../scripts/lib.mjs';

export const PHONE_FONTS = ['fonts-noto-cjk', 'fonts-noto-color-emoji'];

/**
 * Makes sure the phone fonts are installed: Debian's packages are installed when missing and we
 * run as root. Prints and returns, per package, whether it was present, installed now or missing.
 */
export function ensurePhoneFonts(log = console.log) {
  const missing = PHONE_FONTS.filter((name) => !debianPackageInstalled(name));
  if (missing.length > 0) aptInstall(missing);
  const status = Object.fromEntries(
    PHONE_FONTS.map((name) => [
      name,
      !missing.includes(name)
        ? 'present'
        : debianPackageInstalled(name)
          ? 'installed now'
          : 'missing',
    ]),
  );
  log(`fonts: ${PHONE_FONTS.map((name) => `${name} ${status[name]}`).join(', ')}`);
  if (Object.values(status).includes('missing')) {
    log(
      '  (not comparable with a phone: install them, as root: apt-get install ' +
        `${PHONE_FONTS.join(' ')})`,
    );
  }
  return status;
}
