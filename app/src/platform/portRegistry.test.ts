import { afterEach, describe, expect, it } from 'vitest';
import {
  downloadCallback,
  kanaliAl,
  PORT_ADI,
  type IndirmeRaporu,
} from '../screens/dokumanlar/indirmeKanali';
import { portRegistry, ReceivePort } from './portRegistry';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function view() {
  const port = new ReceivePort<IndirmeRaporu>();
  const received: IndirmeRaporu[] = [];
  port.listen((report) => received.push(report));
  return { port, received };
}

afterEach(() => portRegistry.removePortNameMapping(PORT_ADI));

describe('the named port registry', () => {
  it('keeps a name for one port until it is removed', () => {
    const first = new ReceivePort<number>();
    const second = new ReceivePort<number>();
    expect(portRegistry.registerPortWithName(first.sendPort, 'kanal')).toBe(true);
    expect(portRegistry.registerPortWithName(second.sendPort, 'kanal')).toBe(false);
    expect(portRegistry.lookupPortByName('kanal')).toBe(first.sendPort);
    expect(portRegistry.removePortNameMapping('kanal')).toBe(true);
    expect(portRegistry.lookupPortByName('kanal')).toBeUndefined();
  });

  it('delivers a message after the sender has returned, and none once the port is closed', async () => {
    const { port, received } = view();
    port.sendPort.send(['a', 'running', 10]);
    expect(received).toEqual([]);
    await flush();
    expect(received).toEqual([['a', 'running', 10]]);
    port.close();
    port.sendPort.send(['a', 'running', 20]);
    await flush();
    expect(received).toHaveLength(1);
  });
});

describe('the document views’ channel', () => {
  it('reaches a second view opened after the first was left', async () => {
    const first = view();
    const leaveFirst = kanaliAl(first.port);
    downloadCallback('1', 'running', 10);
    leaveFirst();
    const second = view();
    kanaliAl(second.port);
    downloadCallback('2', 'complete', 100);
    await flush();
    expect(first.received).toEqual([['1', 'running', 10]]);
    expect(second.received).toEqual([['2', 'complete', 100]]);
  });

  it('is taken over from a view that never gave it back, and a late leave keeps it', async () => {
    const stale = view();
    const leaveStale = kanaliAl(stale.port);
    const fresh = view();
    kanaliAl(fresh.port);
    leaveStale();
    downloadCallback('3', 'running', 50);
    await flush();
    expect(fresh.received).toEqual([['3', 'running', 50]]);
    expect(stale.received).toEqual([]);
  });

  it('drops the reports while no view is open', async () => {
    expect(() => downloadCallback('4', 'complete', 100)).not.toThrow();
  });
});
