import { prepared, type Db } from '../db.js';

/** The states a phone service request goes through, as the desk writes them. */
export const serviceRequestStates = ['Sırada Bekliyor', 'Meşgul', 'Servis Verildi', 'Ulaşılamadı'] as const;
export const NEW_REQUEST_STATE = 'Sırada Bekliyor';

export interface ServiceRequest {
  id: number;
  userId: number;
  firma: string;
  yetkiliAdi: string;
  telefon: string;
  mail: string;
  soruCesidi: string;
  soru: string;
  ekAciklama: string;
  urunId: string;
  urunAdi: string;
  /** Local "YYYY-MM-DD HH:MM:SS". */
  tarihSaat: string;
  durum: string;
  /** "" until rated, then "1". */
  degerlendirme: string;
}

export type NewServiceRequest = Omit<ServiceRequest, 'id' | 'degerlendirme'> & {
  id?: number;
  degerlendirme?: string;
};

const COLUMNS = `id, user_id AS userId, firma, yetkili_adi AS yetkiliAdi, telefon, mail, soru_cesidi AS soruCesidi,
  soru, ek_aciklama AS ekAciklama, urun_id AS urunId, urun_adi AS urunAdi, tarih_saat AS tarihSaat, durum, degerlendirme`;

export function insertServiceRequest(db: Db, request: NewServiceRequest): ServiceRequest {
  const info = prepared(
    db,
    `INSERT INTO service_requests (id, user_id, firma, yetkili_adi, telefon, mail, soru_cesidi, soru, ek_aciklama,
         urun_id, urun_adi, tarih_saat, durum, degerlendirme)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    request.id ?? null,
    request.userId,
    request.firma,
    request.yetkiliAdi,
    request.telefon,
    request.mail,
    request.soruCesidi,
    request.soru,
    request.ekAciklama,
    request.urunId,
    request.urunAdi,
    request.tarihSaat,
    request.durum,
    request.degerlendirme ?? '',
  );
  return serviceRequest(db, Number(info.lastInsertRowid)) as ServiceRequest;
}

export function serviceRequest(db: Db, id: number): ServiceRequest | undefined {
  return prepared(db, `SELECT ${COLUMNS} FROM service_requests WHERE id = ?`).get(id) as
    ServiceRequest | undefined;
}

export function allServiceRequests(db: Db): ServiceRequest[] {
  return prepared(
    db,
    `SELECT ${COLUMNS} FROM service_requests ORDER BY tarih_saat DESC, id DESC`,
  ).all() as ServiceRequest[];
}

/** False when there is no such request. */
export function setServiceRequestState(db: Db, id: number, durum: string): boolean {
  return prepared(db, 'UPDATE service_requests SET durum = ? WHERE id = ?').run(durum, id).changes > 0;
}
