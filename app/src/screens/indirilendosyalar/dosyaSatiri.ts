export type GirdiTuru = 'pdf' | 'bin' | 'klasor';

/** An entry's kind by its name; anything that is neither a PDF nor a BIN counts as a folder. */
export function girdiTuru(ad: string): GirdiTuru {
  if (ad.includes('.pdf')) return 'pdf';
  if (ad.includes('.bin')) return 'bin';
  return 'klasor';
}

/** The row's title: a PDF without any ".pdf", a BIN without any ".bin", a folder as it is. */
export function satirBasligi(ad: string): string {
  const tur = girdiTuru(ad);
  if (tur === 'pdf') return ad.replaceAll('.pdf', '');
  if (tur === 'bin') return ad.replaceAll('.bin', '');
  return ad;
}
