import { FrameworkColors } from '../res/framework-colors';

/** The column a framework page is drawn in: the full height, on white. */
export const WHITE_PAGE = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: FrameworkColors.white,
} as const;

/** The same for a page with form controls, drawn for its white whatever the document's scheme. */
export const WHITE_FORM_PAGE = { ...WHITE_PAGE, colorScheme: 'light' } as const;

/** The part of a framework page under its title bar that scrolls, taking the height left. */
export const PAGE_BODY = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;
