import type { Db } from '../db.js';
import { seedProducts, seedRequestableProducts } from './seedData/catalogue.js';
import { seedCategories } from './seedData/knowledgeBase.js';

/** Fills the product catalogue and the support knowledge base. */
export function seedCatalogue(db: Db): void {
  const product = db.prepare(
    `INSERT INTO products (id, resim1, urunadi, urunaltadi, urunaciklama, sertifika1, sertifika2, html)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const detail = db.prepare(
    'INSERT INTO product_details (product_id, aciklama, aciklama_ek1) VALUES (?, ?, ?)',
  );
  for (const p of seedProducts) {
    product.run(p.id, p.resim1, p.urunadi, p.urunaltadi, p.urunaciklama, p.sertifika1, p.sertifika2, p.html);
    detail.run(p.id, p.detail.aciklama, p.detail.aciklamaEk1);
  }

  const requestable = db.prepare(
    `INSERT INTO requestable_products (urunadi, urunaciklama, resim1, urunaltadi, urunaciklamadetay, urunaciklamaek)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const r of seedRequestableProducts) {
    requestable.run(r.urunadi, r.urunaciklama, r.resim1, r.urunaltadi, r.urunaciklamadetay, r.urunaciklamaek);
  }

  const category = db.prepare(
    'INSERT INTO support_categories (id, product_id, urun_adi, kategori, resim) VALUES (?, ?, ?, ?, ?)',
  );
  const question = db.prepare('INSERT INTO support_questions (category_id, soru, cevap) VALUES (?, ?, ?)');
  for (const c of seedCategories) {
    category.run(c.id, String(c.productId), c.urunAdi, c.kategori, c.resim);
    for (const q of c.questions) question.run(c.id, q.soru, q.cevap);
  }
}
