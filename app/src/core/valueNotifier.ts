import { ChangeNotifier, useNotifier } from './changeNotifier';

/** One value that views watch; every assignment notifies, so views redraw with the new value. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}

export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useNotifier(notifier, (watched) => watched.value, Object.is);
}
