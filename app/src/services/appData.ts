import { useState } from 'react';
import { shallowEqual, useNotifier } from '../core/changeNotifier';
import { register } from '../core/registry';
import { APIHttpService } from './apiHttpService';

/**
 * The one way to the app data controller: the first call in an app run registers it (and starts its
 * connectivity probe); every later call gets the same instance.
 */
export const appController = (): APIHttpService => register(APIHttpService, () => new APIHttpService());

/** The controller for a component that calls it without drawing what it holds. */
export function useAppController(): APIHttpService {
  const [controller] = useState(appController);
  return controller;
}

/**
 * What `select` reads from the controller; the component redraws only when a notification changes
 * that value by `isEqual` (shallow by default), not on every change of the controller.
 */
export function useAppData<T>(
  select: (controller: APIHttpService) => T,
  isEqual: (a: T, b: T) => boolean = shallowEqual,
): T {
  return useNotifier(useAppController(), select, isEqual);
}
