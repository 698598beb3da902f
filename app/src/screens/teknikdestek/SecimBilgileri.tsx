import type { SecilenSoru } from './talepGonderimi';
import './DestekTalepFormSayfasi.css';

interface Props {
  secim: SecilenSoru;
  /** The number the technician will call, when the profile has one. */
  aranacakNumara: string | undefined;
}

/** What the request is about, and the number it carries. */
export function SecimBilgileri({ secim, aranacakNumara }: Props) {
  return (
    <>
      <h2 className="talep-formu__baslik">Seçim Bilgileri</h2>
      <hr />
      <p className="talep-formu__secim">
        <strong>{'Kategori  : '}</strong>
        {secim.kategori}
      </p>
      <p className="talep-formu__secim">
        <strong>{'Soru  : '}</strong>
        {secim.soru}
      </p>
      {aranacakNumara && (
        <p className="talep-formu__secim">
          <strong>{'Aranacak Numara  : '}</strong>
          {aranacakNumara}
        </p>
      )}
    </>
  );
}
