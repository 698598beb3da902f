import { cikis } from '../../core/auth';
import { LocalStore, StoreKeys } from '../../core/localStore';
import type { APIHttpService } from '../../services/apiHttpService';

const ignore = () => undefined;

/** Signs out when the store lost the credentials that a kept provider session needs. */
export async function kullaniciKontrol(): Promise<void> {
  const store = LocalStore.instance;
  const email = store.read(StoreKeys.email);
  const pass = await store.readSecret(StoreKeys.pass);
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
