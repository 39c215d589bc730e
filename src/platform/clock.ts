/** The one source of "now" for the app, so tests can move time with fake timers. */
export const clock = {
  now(): Date {
    return new Date(Date.now());
  },
};
