/**
 * Declares a global string for the type checker; the declaration itself gives it no value.
 */
declare const __BUILD_NUMBER__: string;
