// A module of its own so that handing the source over at start-up loads none of the calls.

let userIdSource: () => string | null | undefined = () => null;

/**
 * Where the exam calls read the signed-in driver's user id, each time a call is made; the app
 * hands over its global state's at start-up.
 */
export function readUserIdFrom(source: () => string | null | undefined): void {
  userIdSource = source;
}

/** The signed-in driver's user id, read when a call is made. */
export function currentUserId(): string | null {
  return userIdSource() ?? null;
}
