import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { debugLog } from '../core/debugLog';

export interface AppVersion {
  /** The version name, e.g. "1.0.5". */
  version: string;
  /** The build number, e.g. "12"; the backend's version rows hold this. */
  build: string;
}

export type PlatformName = 'android' | 'ios' | 'web';

export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** On a phone from the installed package; on the web from the build (see vite.config.ts). */
export async function readAppVersion(): Promise<AppVersion> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: __APP_VERSION__, build: __APP_BUILD_NUMBER__ };
}

/** The app's version for a screen to show; nothing until it has been read. */
export function useAppVersion(): AppVersion | undefined {
  const [version, setVersion] = useState<AppVersion>();
  useEffect(() => {
    let shown = true;
    readAppVersion().then(
      (read) => shown && setVersion(read),
      (error: unknown) => debugLog('app version not read:', error),
    );
    return () => {
      shown = false;
    };
  }, []);
  return version;
}
