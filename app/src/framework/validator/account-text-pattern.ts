/** A run of 6 to 16 letters, digits, underscores or hyphens, anywhere in the text. */
export const ACCOUNT_TEXT_PATTERN = /[a-zA-Z0-9_-]{6,16}/;
