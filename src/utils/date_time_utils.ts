export const DateTimeUtils = {
  /** Now, in epoch milliseconds. */
  currentTimeMillis(): number {
    return Math.trunc(Date.now());
  },
};
