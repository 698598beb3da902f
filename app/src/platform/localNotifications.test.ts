import { Capacitor } from '@capacitor/core';
import type { ScheduleOptions } from '@capacitor/local-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showLocalNotification } from './localNotifications';

const plugin = vi.hoisted(() => ({
  display: 'granted' as string,
  scheduled: [] as ScheduleOptions[],
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: plugin.display }),
    requestPermissions: async () => ({ display: 'denied' }),
    schedule: async (options: ScheduleOptions) => void plugin.scheduled.push(options),
  },
}));

beforeEach(() => {
  plugin.scheduled.length = 0;
  plugin.display = 'granted';
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
});

describe('a notification on a phone', () => {
  it('is shown at once, asking for no exact alarm, each under an id of its own', async () => {
    expect(await showLocalNotification('Servis Talebi', 'Talebiniz alındı')).toBe(true);
    expect(await showLocalNotification('Servis Talebi', 'Talebiniz tamamlandı')).toBe(true);
    const shown = plugin.scheduled.flatMap((options) => options.notifications);
    expect(shown.map(({ schedule, isExactNotification }) => [schedule, isExactNotification])).toEqual([
      [undefined, false],
      [undefined, false],
    ]);
    expect(new Set(shown.map(({ id }) => id)).size).toBe(2);
  });

  it('is not shown when the person refuses it', async () => {
    plugin.display = 'prompt';
    expect(await showLocalNotification('Servis Talebi', 'x')).toBe(false);
    expect(plugin.scheduled).toEqual([]);
  });
});
