import type { StackContext } from '../context.js';
import { sendJson, type Router } from '../http/router.js';
import { devOnly } from './requestGuard.js';

export interface ConsoleProductRequest {
  id: number;
  mail: string;
  urunAdi: string;
  /** The quantity the customer typed; the backend's "Adet" is always "1". */
  musteriAciklama: string;
  adet: string;
  tarih: string;
  createdAt: string;
}

/** The product requests as the backend stored them, one row a product, oldest first; read only. */
export function mountProductRequestsApi(router: Router, ctx: StackContext): void {
  router.add(
    'GET',
    '/_dev/api/product-requests',
    devOnly(({ res }) =>
      sendJson(
        res,
        200,
        ctx.db
          .prepare(
            `SELECT r.id, u.mail, r.urun_adi AS urunAdi, r.musteri_aciklama AS musteriAciklama, r.adet,
                    r.tarih, r.created_at AS createdAt
             FROM product_requests r JOIN users u ON u.id = r.user_id
             ORDER BY r.id`,
          )
          .all() as ConsoleProductRequest[],
      ),
    ),
  );
}
