// Interface placeholder; the date functions replace this file.
export const DateUtils = {
  /** Milliseconds since local-time midnight of 1 January 1970, as digits. */
  compareMillisecond(): string {
    return String(Date.now() - new Date().getTimezoneOffset() * 60000);
  },
};
