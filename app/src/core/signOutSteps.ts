import { debugLog } from './debugLog';

/** A step that must run while the session still holds its token, such as taking the phone off the push service. */
type SignOutStep = () => Promise<void>;

const steps = new Set<SignOutStep>();

/** Longest that a sign-out waits for its steps: with one bar of signal, leaving must still work. */
export const SIGN_OUT_STEPS_MS = 5000;

/** Handed in from above at start-up; the returned function takes the step back. */
export function addSignOutStep(step: SignOutStep): () => void {
  steps.add(step);
  return () => steps.delete(step);
}

/** Runs every step, at most for `SIGN_OUT_STEPS_MS`; a failure or a slow step never keeps the user in. */
export async function runSignOutSteps(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SIGN_OUT_STEPS_MS);
  });
  const all = Promise.all(
    [...steps].map((step) => step().catch((error: unknown) => debugLog('a sign-out step failed:', error))),
  );
  await Promise.race([all, timeUp]);
  clearTimeout(timer);
}
