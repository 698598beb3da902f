/**
 * Tells when a signed-in session ends: a sign-out, an account deletion, or another user's sign-in on the
 * same device. What was loaded for the previous user must reach neither the next user's screens nor
 * their stored copies, however late it comes (a shared phone, a slow answer, a quick sign-in).
 */
let endedSessions = 0;
let sessionUser: string | undefined;
const listeners = new Set<() => void>();

/** The root reports every change of the signed-in user here. */
export function followSessionUser(uid: string | undefined): void {
  const ended = sessionUser !== undefined && uid !== sessionUser;
  sessionUser = uid;
  if (!ended) return;
  endedSessions += 1;
  for (const listener of listeners) listener();
}

/** Changes whenever a session ends: work begun under one value belongs to a session that is over once it differs. */
export function sessionCount(): number {
  return endedSessions;
}

/** `listener` runs each time a session ends; the returned function stops it. */
export function onSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
