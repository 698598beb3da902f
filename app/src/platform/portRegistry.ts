/**
 * Named message ports that reach across the app: the download manager's progress callback runs
 * apart from any screen and finds the open document view only by the name its port was registered
 * under. Messages arrive asynchronously, never inside the sender's call.
 */
export interface SendPort<T> {
  send(message: T): void;
}

export class ReceivePort<T> {
  private listener: ((message: T) => void) | undefined;
  private closed = false;

  readonly sendPort: SendPort<T> = {
    send: (message) => {
      queueMicrotask(() => {
        if (!this.closed) this.listener?.(message);
      });
    },
  };

  listen(listener: (message: T) => void): void {
    this.listener = listener;
  }

  /** Messages sent after this are dropped. */
  close(): void {
    this.closed = true;
    this.listener = undefined;
  }
}

const ports = new Map<string, SendPort<unknown>>();

export const portRegistry = {
  /** False when the name is taken: a name stands for one port until it is removed. */
  registerPortWithName<T>(port: SendPort<T>, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port as SendPort<unknown>);
    return true;
  },

  lookupPortByName<T>(name: string): SendPort<T> | undefined {
    return ports.get(name) as SendPort<T> | undefined;
  },

  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
};
