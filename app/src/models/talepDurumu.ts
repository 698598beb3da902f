/** The service desk's states of a phone support request, as it writes them; compared letter for letter. */
export const TALEP_DURUMLARI = {
  siradaBekliyor: 'Sırada Bekliyor',
  /** The desk has taken the request up. */
  mesgul: 'Meşgul',
  servisVerildi: 'Servis Verildi',
  /** The technician called and could not reach the customer. */
  ulasilamadi: 'Ulaşılamadı',
} as const;

export type TalepDurumu = (typeof TALEP_DURUMLARI)[keyof typeof TALEP_DURUMLARI];
