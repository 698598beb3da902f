import type { AccountDeletionEffects } from '../../core/accountDeletion';
import { debugLog } from '../../core/debugLog';
import { API } from '../../services/api';
import { showBarNotice } from '../../shared/notices/barNotice';

/**
 * What the settings screen's account deletion does beside the provider: it removes the backend record
 * and the document-server account without waiting for either or reporting their failures to the user,
 * and tells the user the outcome at the bottom of the screen.
 */
export const hesapSilmeEtkileri: AccountDeletionEffects = {
  deleteRecords(email, password, idToken) {
    API.deleteNextCloudUserDelete(email, idToken).catch((error: unknown) =>
      debugLog('document-server account removal failed:', error),
    );
    API.sqlUserDelete(email, password, idToken).catch((error: unknown) =>
      debugLog('backend record removal failed:', error),
    );
  },
  notify(title, message) {
    showBarNotice({ title, message, position: 'bottom' });
  },
};
