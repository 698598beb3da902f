/** One tracked record's state as a list showed it: a service request, a repair item. */
export interface DurumKaydi {
  readonly id: string;
  /** How the user knows the record: "SRV/1005". */
  readonly etiket: string;
  /** The state as the user reads it. */
  readonly durum: string;
  /** The screen the record is shown on, where a list has more than one: a repair item's form number. */
  readonly grup?: string;
}

/** A record whose state moved since the user last saw it. */
export interface DurumDegisikligi {
  readonly id: string;
  readonly etiket: string;
  readonly eski: string;
  readonly yeni: string;
  readonly grup?: string;
}

/**
 * The records present in both lists whose state differs, in the new list's order. A record new to
 * the list, or gone from it, is no state change.
 */
export function durumDegisiklikleri(
  eski: readonly DurumKaydi[],
  yeni: readonly DurumKaydi[],
): DurumDegisikligi[] {
  const onceki = new Map(eski.map((kayit) => [kayit.id, kayit.durum]));
  return yeni.flatMap(({ id, etiket, durum, grup }) => {
    const eskiDurum = onceki.get(id);
    return eskiDurum === undefined || eskiDurum === durum
      ? []
      : [{ id, etiket, eski: eskiDurum, yeni: durum, ...(grup === undefined ? {} : { grup }) }];
  });
}

/**
 * Adds newly seen changes to those not yet seen: a record that moves again keeps the state it was
 * seen in, and one that moved back to it has nothing left to show.
 */
export function gorulmemisleriBirlestir(
  gorulmemis: readonly DurumDegisikligi[],
  yeniler: readonly DurumDegisikligi[],
): DurumDegisikligi[] {
  const birlesik = new Map(gorulmemis.map((degisiklik) => [degisiklik.id, degisiklik]));
  for (const degisiklik of yeniler) {
    const onceki = birlesik.get(degisiklik.id);
    const eski = onceki?.eski ?? degisiklik.eski;
    if (eski === degisiklik.yeni) birlesik.delete(degisiklik.id);
    else birlesik.set(degisiklik.id, { ...degisiklik, eski });
  }
  return [...birlesik.values()];
}

/** "SRV/1005: İşleme Alındı → Servis Verildi". */
export const degisiklikMetni = ({ etiket, eski, yeni }: DurumDegisikligi): string =>
  `${etiket}: ${eski} → ${yeni}`;
