import type { DownloadTaskStatus } from '../../platform/downloads';
import { portRegistry, type ReceivePort } from '../../platform/portRegistry';

/** The name under which the open document view's port takes the download manager's reports. */
export const PORT_ADI = 'downloader_send_port';

/** One report: the task's id, its status and its progress (0 to 100; -1 once it failed). */
export type IndirmeRaporu = readonly [taskId: string, status: DownloadTaskStatus, progress: number];

/** Given to the download manager; it runs apart from the views and finds the open one by the port's name. */
export function downloadCallback(taskId: string, status: DownloadTaskStatus, progress: number): void {
  portRegistry.lookupPortByName<IndirmeRaporu>(PORT_ADI)?.send([taskId, status, progress]);
}

/**
 * Puts the view's port under the name, taking it over from a view that left without giving it back,
 * and returns what gives it back; that removes the name only while it still stands for this port, so
 * a view that leaves late never takes the name from the one that has opened since.
 */
export function kanaliAl(port: ReceivePort<IndirmeRaporu>): () => void {
  if (!portRegistry.registerPortWithName(port.sendPort, PORT_ADI)) {
    portRegistry.removePortNameMapping(PORT_ADI);
    portRegistry.registerPortWithName(port.sendPort, PORT_ADI);
  }
  return () => {
    if (portRegistry.lookupPortByName(PORT_ADI) === port.sendPort)
      portRegistry.removePortNameMapping(PORT_ADI);
  };
}
