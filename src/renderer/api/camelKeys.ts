// Kept apart from `wire.ts`, which the sign-in screen loads: only the app's start needs this.

/** The same object with each snake_case name in camelCase ("is_timed" to "isTimed"); values are kept as sent. */
export const camelKeys = <T>(wire: object): T =>
  Object.fromEntries(
    Object.entries(wire).map(([key, value]) => [
      key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase()),
      value,
    ]),
  ) as T;
