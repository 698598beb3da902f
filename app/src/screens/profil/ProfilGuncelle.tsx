/** Being written: the ProfilGuncelle tab page. */
export default function ProfilGuncelle() {
  return null;
}
