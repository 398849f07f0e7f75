/**
 * The language of the framework's own pages, dialogs and messages: they speak Chinese whatever
 * the interface language, and say so to screen readers and to the fonts.
 */
export const FRAMEWORK_LANGUAGE = 'zh';
