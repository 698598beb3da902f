import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openOutside } from './outsideLink';

let followed: string[];

beforeEach(() => {
  followed = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.href);
  });
});

describe('an outside link', () => {
  it('opens on the web in a tab that cannot reach back into the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openOutside('https://evil.example/a.pdf');
    expect(open).toHaveBeenCalledWith('https://evil.example/a.pdf', '_blank', 'noopener,noreferrer');
  });

  it('goes on a phone to the system browser, by the web view’s navigation away from the app', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    openOutside('https://evil.example/a.pdf');
    expect(followed).toEqual(['https://evil.example/a.pdf']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'blob:https://app/1', 'not an address'])(
    'is dropped when it is no web address: %s',
    (address) => {
      const open = vi.spyOn(window, 'open');
      openOutside(address);
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      openOutside(address);
      expect(open).not.toHaveBeenCalled();
      expect(followed).toEqual([]);
    },
  );
});
