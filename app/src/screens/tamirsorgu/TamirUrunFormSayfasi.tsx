import { IonCard, IonContent, IonIcon, IonPage, IonRippleEffect, IonSpinner } from '@ionic/react';
import { alert, alertCircleOutline, callOutline, clipboard, cloudOfflineOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CacheKeys } from '../../core/offlineCache';
import { settings } from '../../core/settings';
import type { TamirUrunFormListeModel } from '../../models/tamir';
import { guncellenemediBildir } from '../../shared/kayitli/guncellenemedi';
import { ListeYenileyici } from '../../shared/kayitli/ListeYenileyici';
import { useKayitliVeri } from '../../shared/kayitli/useKayitliVeri';
import { navigator } from '../../shared/navigator';
import { SayfaBasligi } from '../../shared/SayfaBasligi';
import { TekrarDene } from '../../shared/TekrarDene';
import { gelisTarihiMetni } from './tamirBicimi';
import { TamirUrunBelgelerSayfasi } from './TamirUrunBelgelerSayfasi';
import { tamirUrunFormListesiGetir, type FormListesiHatasi, type FormListesiSonucu } from './tamirFormlari';
import './TamirSorgu.css';

/** What is kept of a load: the forms, or the answer that there are none. */
type KayitliSonuc = Exclude<FormListesiSonucu, { tur: 'hata' }>;

/** A load that brought nothing to keep, with the reason the screen names. */
class YuklenemediHatasi extends Error {
  constructor(readonly neden: FormListesiHatasi) {
    super(`repair forms: ${neden}`);
  }
}

async function kayitliSonuc(): Promise<KayitliSonuc> {
  const sonuc = await tamirUrunFormListesiGetir();
  if (sonuc.tur === 'hata') throw new YuklenemediHatasi(sonuc.neden);
  return sonuc;
}

const HATA_METINLERI = {
  baglanti: 'Tamir formlarınız yüklenemedi. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
  bosYanit: 'Tamir formu bilgisi alınamadı. Lütfen tekrar deneyin.',
  servis: 'Tamir formları şu anda alınamıyor. Lütfen daha sonra tekrar deneyin.',
  numaraYok:
    'Kayıtlı telefon numaranız bulunamadı. Lütfen telefon numaranızı profil sekmesinden onaylayıp tekrar deneyin.',
} as const;

const HATA_ISARETLERI = {
  baglanti: cloudOfflineOutline,
  bosYanit: cloudOfflineOutline,
  servis: alertCircleOutline,
  numaraYok: callOutline,
};

/** An orange exclamation disc over a slightly larger black one, its shadow. */
function UyariIsareti() {
  return (
    <span className="tamir-uyari" aria-hidden="true">
      <span className="tamir-uyari__golge" />
      <span className="tamir-uyari__disk">
        <IonIcon icon={alert} />
      </span>
    </span>
  );
}

function FormYok() {
  return (
    <div className="tamir-form-yok">
      <UyariIsareti />
      <p>
        Onarımda &apos;Telefon&apos; numaranıza kayıtlı bir ürün bulunmamaktadır.
        <br /> Eğer telefon numaranızla tamir talebi oluşturduysanız, lütfen {
          settings.company.supportEmail
        }{' '}
        adresine bilgileriniz ile beraber başvurunuz.
      </p>
    </div>
  );
}

function FormKarti({ form, onOpen }: { form: TamirUrunFormListeModel; onOpen: () => void }) {
  return (
    <IonCard className="tamir-form-karti">
      <button type="button" className="tamir-form-karti__dugme ion-activatable" onClick={onOpen}>
        <span className="tamir-disk" aria-hidden="true">
          <IonIcon icon={clipboard} />
        </span>
        <span className="tamir-form-karti__metin">
          <span className="tamir-form-karti__baslik">
            <strong className="tamir-soluk">{'Form No   :  '}</strong>
            {form.belgeno}
          </span>
          <span className="tamir-form-karti__alt">
            <strong>{'Geliş Tarihi :  '}</strong>
            <span>{gelisTarihiMetni(form.gelistarihi)}</span>
          </span>
        </span>
        <IonRippleEffect />
      </button>
    </IonCard>
  );
}

/** The repair forms recorded under the user's confirmed telephone number; each opens its items. */
export default function TamirUrunFormSayfasi() {
  // Why the latest load failed, for the screen that has no stored copy to show instead.
  const [neden, setNeden] = useState<FormListesiHatasi>('baglanti');
  const kayitli = useKayitliVeri(CacheKeys.tamirFormlari, () =>
    kayitliSonuc().catch((error: unknown) => {
      setNeden(error instanceof YuklenemediHatasi ? error.neden : 'baglanti');
      throw error;
    }),
  );
  const { durum, veri } = kayitli;

  async function yenile(): Promise<void> {
    if (!(await kayitli.yenile()) && veri !== undefined) guncellenemediBildir();
  }
  // A quick second tap on a card must not open its items twice.
  const acik = useRef(false);

  function belgeleriAc(belgeno: string): void {
    if (acik.current) return;
    acik.current = true;
    void navigator
      .push(() => <TamirUrunBelgelerSayfasi belgeno={belgeno} />)
      .finally(() => {
        acik.current = false;
      });
  }

  return (
    <IonPage>
      <SayfaBasligi baslik="Tamir Ürün Form Listesi" />
      <IonContent className="tamir-sorgu">
        <ListeYenileyici {...kayitli} yenile={yenile} />
        {durum === 'bekleniyor' && (
          <div className="tamir-bekleme">
            <IonSpinner name="crescent" aria-label="Tamir formları yükleniyor" />
          </div>
        )}
        {durum === 'yuklenemedi' && (
          <TekrarDene
            message={HATA_METINLERI[neden]}
            icon={HATA_ISARETLERI[neden]}
            onRetry={() => void kayitli.yenile()}
          />
        )}
        {veri?.tur === 'formYok' && <FormYok />}
        {veri?.tur === 'formlar' &&
          veri.formlar.map((form, index) => (
            <FormKarti
              key={`${index}-${form.belgeno}`}
              form={form}
              onOpen={() => belgeleriAc(form.belgeno)}
            />
          ))}
      </IonContent>
    </IonPage>
  );
}
