import { IonButton, IonSpinner } from '@ionic/react';
import type { ProfilFormuDurumu } from './useProfilFormu';

interface ProfilDugmeleriProps {
  form: Pick<ProfilFormuDurumu, 'onaylanmadi' | 'telefonuOnayla' | 'numaraDegistirAc'>;
  loading: boolean;
}

/**
 * The profile form's buttons: the phone's confirmation while it is not confirmed, else the number
 * change; then the save, which gives way to a spinner while the profile loads.
 */
export function ProfilDugmeleri({ form, loading }: ProfilDugmeleriProps) {
  return (
    <>
      {form.onaylanmadi ? (
        <IonButton expand="block" color="danger" onClick={form.telefonuOnayla}>
          Telefon Numarasını Onayla
        </IonButton>
      ) : (
        <IonButton expand="block" fill="outline" onClick={form.numaraDegistirAc}>
          Numara Değiştir
        </IonButton>
      )}
      {loading ? (
        <IonSpinner className="profil-spinner" name="crescent" aria-label="Kaydediliyor" />
      ) : (
        <IonButton expand="block" type="submit">
          Bilgileri Güncelle
        </IonButton>
      )}
    </>
  );
}
