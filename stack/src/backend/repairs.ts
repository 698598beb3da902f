import { prepared, type Db } from '../db.js';

/** The states a repair item goes through, both spellings the workshop writes being in use. */
export const repairStates = [
  'ONARIMA ALINACAK',
  'Onarım Onayı Verildi',
  'ONARIM IPTAL EDILDI',
  'Onarım İptal Edildi',
  'ONARIM TAMAMLANDI',
  'ÜCRETLI ONAYLANDI',
  'Ücret Onaylandı',
  'ÜCRETLI ONAY BEKLIYOR',
  'ÜCRETLİ ONAY BEKLİYOR',
  'IADE ALINDI',
  'SEVK EDILDI',
  'SEVK EDİLDİ',
] as const;

export interface RepairForm {
  belgeno: string;
  firma: string;
  telefonNo: string;
  gelisTarihi: string;
}

export interface RepairItem {
  id: number;
  belgeno: string;
  firma: string;
  telefonNo: string;
  kartismi: string;
  serino: string;
  durum: string;
  ucret: string;
  gelisTarihi: string;
  onay: string;
  formno: string;
}

const ITEM_COLUMNS = `i.id, i.belgeno, f.firma, f.telefon_no AS telefonNo, i.kartismi, i.serino, i.durum, i.ucret,
  i.gelis_tarihi AS gelisTarihi, i.onay, i.formno`;

/** The forms filed under a telephone number, newest arrival first. */
export function repairFormsOf(db: Db, phoneDigits: string): RepairForm[] {
  return prepared(
    db,
    `SELECT belgeno, firma, telefon_no AS telefonNo, gelis_tarihi AS gelisTarihi FROM repair_forms
       WHERE phone_digits = ? ORDER BY gelis_tarihi DESC, belgeno DESC`,
  ).all(phoneDigits) as RepairForm[];
}

/** The items of one form, only when that form is filed under the number. */
export function repairItemsOf(db: Db, phoneDigits: string, belgeno: string): RepairItem[] {
  return prepared(
    db,
    `SELECT ${ITEM_COLUMNS} FROM repair_items i JOIN repair_forms f ON f.belgeno = i.belgeno
       WHERE f.phone_digits = ? AND i.belgeno = ? ORDER BY i.id`,
  ).all(phoneDigits, belgeno) as RepairItem[];
}

export function allRepairItems(db: Db): RepairItem[] {
  return prepared(
    db,
    `SELECT ${ITEM_COLUMNS} FROM repair_items i JOIN repair_forms f ON f.belgeno = i.belgeno ORDER BY i.id`,
  ).all() as RepairItem[];
}

export function repairItem(db: Db, id: number): RepairItem | undefined {
  return prepared(
    db,
    `SELECT ${ITEM_COLUMNS} FROM repair_items i JOIN repair_forms f ON f.belgeno = i.belgeno WHERE i.id = ?`,
  ).get(id) as RepairItem | undefined;
}

/** False when there is no such item. */
export function setRepairItemState(db: Db, id: number, durum: string): boolean {
  return prepared(db, 'UPDATE repair_items SET durum = ? WHERE id = ?').run(durum, id).changes > 0;
}

/** Changes the fee and the approval note where given; false when there is no such item. */
export function setRepairItemDetails(
  db: Db,
  id: number,
  details: { ucret?: string | undefined; onay?: string | undefined },
): boolean {
  return (
    db
      .prepare('UPDATE repair_items SET ucret = COALESCE(?, ucret), onay = COALESCE(?, onay) WHERE id = ?')
      .run(details.ucret ?? null, details.onay ?? null, id).changes > 0
  );
}

/** The telephone number (its digits) that a form is filed under. */
export function repairFormPhoneDigits(db: Db, belgeno: string): string | undefined {
  const row = prepared(db, 'SELECT phone_digits AS digits FROM repair_forms WHERE belgeno = ?').get(
    belgeno,
  ) as { digits: string } | undefined;
  return row?.digits;
}
