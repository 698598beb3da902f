/**
 * Watches the parts of a run (each with a `name` and an `exited` promise) and calls `onDeath` once,
 * for the first part that stops while the run has not been told to stop: a run whose stack or
 * emulator died must say so and end, not go on printing that everything is running.
 *
 * @param {Array<{ name: string, exited: Promise<{ code: number | null, signal: string | null }> }>} parts
 * @param {(name: string, how: string) => void} onDeath
 * @returns {{ stopping(): void }} call `stopping` before stopping the parts on purpose
 */
export function superviseParts(parts, onDeath) {
  let over = false;
  for (const part of parts) {
    void part.exited.then(({ code, signal }) => {
      if (over) return;
      over = true;
      onDeath(part.name, signal ? `killed by ${signal}` : `exit code ${code}`);
    });
  }
  return {
    stopping() {
      over = true;
    },
  };
}
