import type { Profilmodel } from '../models/profil';
import type { GetServisTalepListesi } from '../models/servisTalep';

/**
 * What the API calls and the app data controller leave to the app. They send requests, hand back
 * answers and keep data; they tell the app about these moments instead of showing anything, signing
 * anyone out or announcing state changes themselves.
 */
export interface ServiceHandlers {
  /** The profile request ran out of time; its failure goes on to the caller afterwards. */
  profileTimedOut(): void;
  /** A request needs the signed-in user's stored address and there is none: the session is lost. */
  sessionLost(): Promise<void>;
  /** The controller's start found no network. */
  noInternet(): void;
  /** The installed build is not the one that the mobile configuration names for this platform. */
  outdatedBuild(): void;
  /** A fresh service request list has arrived; its states are compared with the last load's. */
  servisTalepleriGeldi(liste: readonly GetServisTalepListesi[]): void;
  /**
   * The newest request was served and is not rated: the automatic survey about it, which rates
   * whichever request `newest` gives when the user sends. Settles when the survey has closed.
   */
  otomatikAnket(newest: () => GetServisTalepListesi | undefined): Promise<void>;
  /** The technician could not reach the user about their newest request (told once on a device). */
  ulasilamadi(profile: Profilmodel | undefined): void;
}

const unremarked: ServiceHandlers = {
  profileTimedOut: () => undefined,
  sessionLost: () => Promise.resolve(),
  noInternet: () => undefined,
  outdatedBuild: () => undefined,
  servisTalepleriGeldi: () => undefined,
  otomatikAnket: () => Promise.resolve(),
  ulasilamadi: () => undefined,
};

let handlers = unremarked;

/**
 * Start-up connects the handlers; until then every moment passes unremarked. A module of its own, so
 * that start-up can connect them without loading the calls and the controller.
 */
export function setServiceHandlers(next: ServiceHandlers): void {
  handlers = next;
}

export const serviceHandlers = (): ServiceHandlers => handlers;
