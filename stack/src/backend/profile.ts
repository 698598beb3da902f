import { timingSafeEqual, createHash } from 'node:crypto';
import { localDateTimeText } from './dates.js';
import { digitsOf, mailAddress, normaliseMail, oneOf, password } from './fieldRules.js';
import { dropPushUser } from './pushDevices.js';
import { answerRows, answerText, publicScript, userScript, type Script } from './script.js';
import type { BackendServices } from './services.js';
import type { UserRecord } from './users.js';

const SWITCH = ['true', 'false'] as const;

function profileRow(user: UserRecord, sifre: string) {
  return {
    id: String(user.id),
    Kullanici_Adi: user.kullaniciAdi,
    Adi: user.adi,
    Soyadi: user.soyadi,
    Firma: user.firma,
    Mail: user.mail,
    // The code lives in its own table and never travels back; handing it out would void the SMS check.
    DogrulamaKodu: null,
    Durum: user.durum,
    TelNo: user.telNo,
    UnMaskTelNo: user.unmaskTelNo,
    seviye: user.seviye,
    UygulamaBildirim: user.uygulamaBildirim,
    MailBildirim: user.mailBildirim,
    TelefonOnay: user.telefonOnay,
    Sifre: sifre,
    tf: true,
  };
}

function samePassword(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

export function profileScripts({ ctx, users }: BackendServices): Script[] {
  return [
    userScript({
      path: 'profil.php',
      method: 'POST',
      fields: ['mail'],
      owners: [{ field: 'mail', names: 'mail' }],
      handle: ({ user }) => answerRows([profileRow(user, users.password(user))]),
    }),

    publicScript({
      path: 'kayitol.php',
      method: 'POST',
      fields: ['mailAdres', 'sifre', 'ad', 'soyad', 'kullaniciAdi', 'firma'],
      handle({ fields, now }) {
        const registered = users.register({
          mail: mailAddress(fields.mailAdres, 'mailAdres'),
          password: password(fields.sifre, 'sifre'),
          kullaniciAdi: fields.kullaniciAdi,
          adi: fields.ad,
          soyadi: fields.soyad,
          firma: fields.firma,
          createdAt: localDateTimeText(now, ctx.settings.timeZone),
        });
        if (!registered) return answerText('Bu mail adresi ile daha önce kayıt olunmuş.', 409);
        return answerText('Kayıt işlemi tamamlandı.');
      },
    }),

    userScript({
      path: 'profilguncelle.php',
      method: 'POST',
      fields: ['mailAdres', 'adi', 'soyadi', 'telNo', 'firma', 'kullaniciAdi', 'unmasktelno', 'sifre'],
      owners: [{ field: 'mailAdres', names: 'mail' }],
      handle({ fields, user }) {
        // The number changes only through a confirmed SMS code; the app sends back the number it holds.
        if (digitsOf(fields.unmasktelno) !== (user.unmaskTelNo ?? '')) {
          return answerText('Telefon numarası yalnızca SMS doğrulaması ile değiştirilebilir.', 409);
        }
        users.updateProfile(user, {
          kullaniciAdi: fields.kullaniciAdi,
          adi: fields.adi,
          soyadi: fields.soyadi,
          firma: fields.firma,
          password: password(fields.sifre, 'sifre'),
        });
        return answerText('Profil bilgileriniz güncellendi.');
      },
    }),

    publicScript({
      path: 'sifreiste.php',
      method: 'POST',
      fields: ['mailAdres'],
      handle({ fields }) {
        const user = users.findByMail(normaliseMail(fields.mailAdres));
        if (user) {
          ctx.outbox.put(
            'mail',
            user.mail,
            'Şifre sıfırlama talebiniz',
            `Sayın ${user.adi} ${user.soyadi},\n\nŞifre sıfırlama talebiniz alınmıştır. Müşteri hizmetlerimiz ` +
              'kimliğinizi doğruladıktan sonra yeni şifrenizi belirlemeniz için sizinle iletişime geçecektir.\n\n' +
              'Bu talebi siz oluşturmadıysanız bu e-postayı dikkate almayınız.\n\nTorvana Elektronik',
          );
        }
        // The same answer either way, so that the form does not tell which addresses are registered.
        return answerText(
          'Şifre sıfırlama talebiniz alındı. Adres kayıtlı ise bilgilendirme e-postası gönderilecektir.',
        );
      },
    }),

    userScript({
      path: 'kullaniciSil.php',
      method: 'POST',
      fields: ['mailAdres', 'sifre'],
      owners: [{ field: 'mailAdres', names: 'mail' }],
      async handle({ fields, user, origin }) {
        if (!samePassword(fields.sifre, users.password(user))) return answerText('Şifre hatalı.', 403);
        await dropPushUser(ctx, origin, user);
        users.delete(user);
        return answerText('Kullanıcı kaydı silindi.');
      },
    }),

    userScript({
      path: 'ayarguncelle.php',
      method: 'POST',
      fields: ['mailAdres', 'mailBildirim', 'uygulamaBildirim'],
      owners: [{ field: 'mailAdres', names: 'mail' }],
      handle({ fields, user }) {
        users.setNotifications(
          user,
          oneOf(fields.mailBildirim, 'mailBildirim', SWITCH),
          oneOf(fields.uygulamaBildirim, 'uygulamaBildirim', SWITCH),
        );
        return answerText('Bildirim ayarlarınız güncellendi.');
      },
    }),
  ];
}
