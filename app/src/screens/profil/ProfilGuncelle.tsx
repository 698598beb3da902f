import { mailOutline, personOutline } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import type { Profilmodel } from '../../models/profil';
import { APIHttpService } from '../../services/apiHttpService';
import { firmaListesiniYenile, useFirmaListesi } from '../../services/firmaListesi';
import { useAppController, useAppData } from '../../services/appData';
import { IconInput } from '../../shared/IconInput';
import { SifreAlani } from '../../shared/SifreAlani';
import { TextFieldSearch } from '../../shared/TextFieldListSelect';
import { NumaraDegistirDialog } from './NumaraDegistirDialog';
import { ProfilDugmeleri } from './ProfilDugmeleri';
import { TelefonAlani } from './TelefonAlani';
import { useProfilFormu } from './useProfilFormu';
import './ProfilGuncelle.css';

const TELEFON_IPUCU = '(5xx) xxx-xxxx';

function firmaOneriGetir(): void {
  void firmaListesiniYenile();
}

/**
 * The profile tab. Every profile load builds the form anew, so that after a save or a phone
 * confirmation each field shows what the backend holds.
 */
export default function ProfilGuncelle() {
  const controller = useAppController();
  const profilListesi = useAppData((c) => c.profilListesi, Object.is);
  const loading = useAppData((c) => c.loading);

  const [gosterilenListe, setGosterilenListe] = useState(profilListesi);
  const [formSurumu, setFormSurumu] = useState(0);
  if (gosterilenListe !== profilListesi) {
    setGosterilenListe(profilListesi);
    setFormSurumu((surum) => surum + 1);
  }

  useEffect(firmaOneriGetir, []);

  const profil = profilListesi[0];
  if (!profil) return null;
  return (
    <ProfilFormu
      key={formSurumu}
      controller={controller}
      profilListesi={profilListesi}
      profil={profil}
      loading={loading}
    />
  );
}

interface FormProps {
  controller: APIHttpService;
  profilListesi: readonly Profilmodel[];
  profil: Profilmodel;
  loading: boolean;
}

function ProfilFormu({ controller, profilListesi, profil, loading }: FormProps) {
  const firmalar = useFirmaListesi();
  const baslikId = useId();
  const form = useProfilFormu(controller, profilListesi, profil);
  const { mesajlar } = form;

  return (
    <section className="profil-sayfasi" aria-labelledby={baslikId}>
      <form className="profil-formu" noValidate onSubmit={form.gonder}>
        <h1 id={baslikId}>Kullanıcı Bilgileri</h1>
        <TextFieldSearch
          label="Firma"
          value={form.firma}
          onChange={form.setFirma}
          names={firmalar}
          message={mesajlar.firma}
        />
        <IconInput
          label="Adınız"
          icon={personOutline}
          value={form.adi}
          onChange={form.setAdi}
          message={mesajlar.adi}
        />
        <IconInput
          label="Soyadınız"
          icon={personOutline}
          value={form.soyadi}
          onChange={form.setSoyadi}
          message={mesajlar.soyadi}
        />
        <SifreAlani
          autocomplete="new-password"
          value={form.sifre}
          message={mesajlar.sifre}
          onChange={form.setSifre}
        />
        <IconInput label="E-Mail" icon={mailOutline} type="email" readonly value={profil.Mail ?? ''} />
        <TelefonAlani
          label="Telefon"
          placeholder={TELEFON_IPUCU}
          readonly={!form.onaylanmadi}
          value={form.telefon}
          onChange={form.setTelefon}
          message={mesajlar.telefon}
        />
        <ProfilDugmeleri form={form} loading={loading} />
      </form>

      <NumaraDegistirDialog
        isOpen={form.dialogAcik}
        numara={form.dialogNumarasi}
        onNumaraChange={form.setDialogNumarasi}
        onDegistir={form.numarayiDegistir}
        onClose={form.dialogKapat}
      />
    </section>
  );
}
