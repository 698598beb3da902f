/**
 * The app-wide instance registry: register-or-get. The first registration of a kind keeps that
 * instance and runs its `onInit`; every later registration hands the kept instance back and drops the
 * new one unstarted.
 */
export interface Registrable {
  onInit?(): void | Promise<void>;
}

type Constructor<T> = abstract new (...args: never[]) => T;

const instances = new Map<Constructor<unknown>, unknown>();

export function register<T extends Registrable>(kind: Constructor<T>, create: () => T): T {
  const kept = instances.get(kind);
  if (kept !== undefined) return kept as T;
  const instance = create();
  instances.set(kind, instance);
  void Promise.resolve()
    .then(() => instance.onInit?.())
    .catch(() => undefined);
  return instance;
}

/** Forgets every instance; only tests call this. */
export function resetRegistryForTests(): void {
  instances.clear();
}
