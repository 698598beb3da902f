import { servisNo, type GetServisTalepListesi } from '../../models/servisTalep';
import { talepDurumu } from './talepDurumlari';
import type { DurumTakibi } from '../../shared/durumTakibi/durumTakibi';

/** The service requests' states, as their cards name them ("Meşgul" reads "İşleme Alındı"). */
export const SERVIS_TALEP_TAKIBI: DurumTakibi<GetServisTalepListesi> = {
  tur: 'servisTalepleri',
  kayit: (talep) =>
    talep.tf === false || talep.id === null
      ? undefined
      : { id: talep.id, etiket: servisNo(talep), durum: talepDurumu(talep.DURUM).text },
};
