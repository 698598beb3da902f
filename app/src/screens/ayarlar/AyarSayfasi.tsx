/** Being written: the AyarSayfasi tab page. */
export default function AyarSayfasi() {
  return null;
}
