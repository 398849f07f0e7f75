/** Milliseconds since the epoch; tests pass a clock they step by hand. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
