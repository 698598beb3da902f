import { isOnline } from '../../platform/connectivity';
import { showShortNotice } from '../notices/shortNotice';

/**
 * A refresh that the person asked for ("Güncelle", a pull) and that failed while the list on screen
 * stays: said at once, so that the tap is never met with nothing.
 */
export function guncellenemediBildir(): void {
  showShortNotice(
    isOnline()
      ? 'Liste şu anda güncellenemedi. Lütfen daha sonra tekrar deneyin.'
      : 'İnternet bağlantısı yok. Liste güncellenemedi.',
  );
}
