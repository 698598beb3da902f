import { describe, expect, it, vi } from 'vitest';
import { EMULATOR_BEYOND_LOOPBACK_REFUSED, settingsFromEnv } from './settings.js';

const required = {
  AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
  DOCSERVER_ADMIN_USER: 'admin',
  DOCSERVER_ADMIN_PASSWORD: 'secret',
  PUSH_REST_API_KEY: 'key',
  PUSH_APP_ID: 'app',
  STACK_PASSWORD_KEY: 'pw',
  VIDEO_API_KEY: 'video',
};

describe('the stack’s auth mode from its environment', () => {
  it.each([
    ['the loopback address', '127.0.0.1'],
    ['another loopback address', '127.0.0.2'],
    ['the loopback name', 'localhost'],
    ['the IPv6 loopback', '::1'],
  ])('runs against the emulator on %s', (_case, host) => {
    expect(settingsFromEnv({ ...required, STACK_HOST: host }).auth.mode).toBe('emulator');
  });

  it.each([
    ['every interface', '0.0.0.0'],
    ['an office network address', '192.168.1.20'],
    ['every IPv6 interface', '::'],
  ])('refuses the emulator on %s unless told so, and warns when told', (_case, host) => {
    expect(() => settingsFromEnv({ ...required, STACK_HOST: host })).toThrow(
      EMULATOR_BEYOND_LOOPBACK_REFUSED,
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const allowed = settingsFromEnv({
      ...required,
      STACK_HOST: host,
      STACK_ALLOW_EMULATOR_BEYOND_LOOPBACK: '1',
    });
    expect(allowed.auth.mode).toBe('emulator');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('WARNING'));
    warn.mockRestore();
  });

  it.each([
    ['certificates given inline', { AUTH_PUBLIC_CERTS_JSON: '{"k1":"pem"}' }],
    ['the address of the certificates', { AUTH_PUBLIC_CERTS_URL: 'https://certs.example/keys' }],
  ])('runs a provider project on every interface with %s', (_case, env) => {
    expect(settingsFromEnv({ ...required, ...env, STACK_HOST: '0.0.0.0' }).auth.mode).toBe('provider');
  });
});
