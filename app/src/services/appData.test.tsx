import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistryForTests } from '../core/registry';
import { openMemoryLocalStore } from '../testing/memoryStore';
import { APIHttpService } from './apiHttpService';
import { appController, useAppController, useAppData } from './appData';

// The controller's start probes the network; here it only counts that it started.
const probe = vi.hoisted(() => ({ starts: 0 }));
vi.mock('../platform/connectivity', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/connectivity')>()),
  probeConnectivity: async () => void probe.starts++,
}));

beforeAll(async () => {
  await openMemoryLocalStore();
});

beforeEach(() => {
  resetRegistryForTests();
  probe.starts = 0;
});

function VersionView({ draws }: { draws: string[] }) {
  const versionText = useAppData((c) => c.versionText);
  draws.push(versionText);
  return <p>{versionText}</p>;
}

function SameController({ seen }: { seen: APIHttpService[] }) {
  seen.push(useAppController());
  return null;
}

describe('the door to the data controller', () => {
  it('registers one controller for the whole run, started once, whoever asks first', async () => {
    const seen: APIHttpService[] = [];
    render(
      <>
        <SameController seen={seen} />
        <SameController seen={seen} />
      </>,
    );
    const [first] = seen;
    expect(first).toBeInstanceOf(APIHttpService);
    expect(seen).toEqual([first, first]);
    expect(appController()).toBe(first);
    await vi.waitFor(() => expect(probe.starts).toBe(1));
  });

  it('redraws a screen when what it selected changes, and not for anything else', () => {
    const controller = appController();
    const draws: string[] = [];
    render(<VersionView draws={draws} />);
    expect(draws).toEqual(['0.0.0']);

    act(() => controller.setLoading(true));
    act(() => {
      controller.whatsappTitle = 'Destek';
      controller.notifyListeners();
    });
    expect(draws).toEqual(['0.0.0']);

    act(() => {
      controller.versionText = '1.0.5';
      controller.notifyListeners();
    });
    expect(draws).toEqual(['0.0.0', '1.0.5']);
    expect(screen.getByText('1.0.5')).toBeTruthy();
  });
});
