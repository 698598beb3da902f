import { cikis } from '../../core/auth';
import { debugLog } from '../../core/debugLog';
import { LocalStore, StoreKeys } from '../../core/localStore';
import type { APIHttpService } from '../../services/apiHttpService';

const ignore = () => undefined;

/**
 * Signs out when the store lost the credentials that a kept provider session needs. A protected
 * storage that cannot be read tells nothing about them, so the session stays.
 */
export async function kullaniciKontrol(): Promise<void> {
  const store = LocalStore.instance;
  const email = store.read(StoreKeys.email);
  let pass: string | undefined;
  try {
    pass = await store.readSecret(StoreKeys.pass);
  } catch (error) {
    debugLog('credentials not checked:', error);
    return;
  }
  if (!email || !pass) await cikis.cikisYap();
}

/**
 * The home load: the profile first (the body waits for it), then every other list at once, the
 * version, and the app state report. Returns the profile's address for the error report, or nothing
 * when the profile could not be loaded.
 */
export async function verileriGetir(controller: APIHttpService): Promise<string | undefined> {
  controller.setLoading(true);
  try {
    await controller.profilBilgileriGetir();
  } catch {
    controller.setLoading(false);
    return undefined;
  }
  controller.setLoading(false);

  controller.teknikDestekKetegoriListeGetir().catch(ignore);
  controller.servisTalepListeGetir().then(() => controller.servisTalepDegerlendirBaslat(), ignore);
  controller.firmaBilgileriGetir().catch(ignore);
  controller.mobilConfig().catch(ignore);
  controller.getUrunler().catch(ignore);
  controller.iletisimBilgileri().catch(ignore);

  await controller.getVersionNumber();
  void controller.postGenelIslemler('uygulamaDurum', '', 'Açık');
  return String(controller.profile?.Mail);
}
