/**
 * What the backend calls leave to the app: they send requests and hand back answers, and tell the app
 * about these two moments instead of showing anything or signing anyone out themselves.
 */
export interface BackendHandlers {
  /** The profile request ran out of time; its failure goes on to the caller afterwards. */
  profileTimedOut(): void;
  /** A request needs the signed-in user's stored address and there is none: the session is lost. */
  sessionLost(): Promise<void>;
}

let handlers: BackendHandlers = {
  profileTimedOut: () => undefined,
  sessionLost: () => Promise.resolve(),
};

/**
 * Start-up connects the handlers; until then both moments pass unremarked. A module of its own, so that
 * start-up can connect them without loading the backend's calls.
 */
export function setBackendHandlers(next: BackendHandlers): void {
  handlers = next;
}

export const backendHandlers = (): BackendHandlers => handlers;
