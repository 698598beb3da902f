import { ChangeNotifier, useNotifier } from '../core/changeNotifier';
import { debugLog } from '../core/debugLog';
import { APIHttpService } from './apiHttpService';

/** The customer companies known when the app was built, in the order the company keeps them. */
const CARRIED_NAMES: readonly string[] = [
  'AYDIN ASANSÖR İNŞAAT TİC. LTD. ŞTİ.',
  'DEMİR ASANSÖR SAN. VE TİC. LTD. ŞTİ.',
  'MAVİ YÜRÜYEN MERDİVEN A.Ş.',
  'MERDİVEN ASANSÖR İMALAT TİC. LTD. ŞTİ.',
  'KIZILIRMAK YÜRÜYEN MERDİVEN LTD. ŞTİ.',
  'AKDENİZ ASANSÖR İNŞAAT A.Ş.',
  'ARDIÇ YÜRÜYEN MERDİVEN LTD. ŞTİ.',
  'ÇUKUROVA LİFT MÜH. LTD. ŞTİ.',
  'GÖKDELEN LİFT SİSTEMLERİ SAN. TİC. A.Ş.',
  'YEŞİL ASANSÖR MÜHENDİSLİK İNŞ. SAN. TİC. LTD. ŞTİ.',
  'EGE ASANSÖR MÜHENDİSLİK LTD. ŞTİ.',
  'TRAKYA ASANSÖR OTOMASYON MÜH. LTD. ŞTİ.',
  'SEYHAN ASANSÖR TEKNİK İNŞ. SAN. TİC. LTD. ŞTİ.',
  'SEDİR ASANSÖR MONTAJ SAN. TİC. A.Ş.',
  'GÜNEY ASANSÖR KUMANDA SAN. TİC. A.Ş.',
  'DEMİR LİFT SİSTEMLERİ SAN. TİC. A.Ş.',
  'FIRAT ASANSÖR OTOMASYON SAN. TİC. A.Ş.',
  'Yıldırım Asansör Bakım',
  'KADEME ASANSÖR BAKIM ONARIM SAN. TİC. A.Ş.',
  'ATLAS ASANSÖR ELEKTRONİK TİC. LTD. ŞTİ.',
  'TRAKYA ASANSÖR TEKNİK MÜH. LTD. ŞTİ.',
  'KULE ASANSÖR MAKİNE LTD. ŞTİ.',
  'ULUDAĞ ASANSÖR SAN. TİC. A.Ş.',
  'CEYHAN ASANSÖR MÜHENDİSLİK LTD. ŞTİ.',
  'DİCLE ASANSÖR İNŞAAT A.Ş.',
  'DORUK ASANSÖR MÜHENDİSLİK İNŞ. SAN. TİC. LTD. ŞTİ.',
  'YILDIZ LİFT SİSTEMLERİ MÜH. LTD. ŞTİ.',
  'ERCİYES LİFT SAN. VE TİC. LTD. ŞTİ.',
  'ÇINAR YÜRÜYEN MERDİVEN A.Ş.',
  'TRAKYA YÜRÜYEN MERDİVEN TİC. LTD. ŞTİ.',
  'ZİRVE ASANSÖR MÜHENDİSLİK A.Ş.',
  'ATLAS ASANSÖR SİSTEMLERİ SAN. VE TİC. LTD. ŞTİ.',
  'MERDİVEN ASANSÖR KUMANDA A.Ş.',
  'TUNA ASANSÖR MÜHENDİSLİK İNŞ. SAN. TİC. LTD. ŞTİ.',
  'MENDERES ASANSÖR MAKİNE TİC. LTD. ŞTİ.',
  'ÇELİK ASANSÖR MÜHENDİSLİK İNŞ. SAN. TİC. LTD. ŞTİ.',
  'KARADENİZ LİFT SİSTEMLERİ İNŞ. SAN. TİC. LTD. ŞTİ.',
  'PAMUKKALE ASANSÖR TİC. LTD. ŞTİ.',
  'ASMA ASANSÖR ELEKTRONİK LTD. ŞTİ.',
  'KUZEY ASANSÖR SAN. VE TİC. LTD. ŞTİ.',
  'DORUK ASANSÖR İMALAT A.Ş.',
  'KÖRFEZ ASANSÖR MONTAJ SAN. VE TİC. LTD. ŞTİ.',
  'MEŞE ASANSÖR MONTAJ MÜH. LTD. ŞTİ.',
  'GÜNEY ASANSÖR TEKNİK SAN. TİC. A.Ş.',
  'KAPADOKYA ASANSÖR ELEKTRONİK A.Ş.',
  'SELÇUKLU ASANSÖR BAKIM ONARIM SAN. VE TİC. LTD. ŞTİ.',
  'DEMİR ASANSÖR TEKNİK A.Ş.',
  'KAPADOKYA LİFT SAN. VE TİC. LTD. ŞTİ.',
  'KIZILIRMAK ASANSÖR TİC. LTD. ŞTİ.',
  'ULUDAĞ ASANSÖR ELEKTRONİK SAN. VE TİC. LTD. ŞTİ.',
  'KÖRFEZ ASANSÖR OTOMASYON İNŞ. SAN. TİC. LTD. ŞTİ.',
  'AKDENİZ ASANSÖR SİSTEMLERİ SAN. VE TİC. LTD. ŞTİ.',
  'ERCİYES ASANSÖR MAKİNE İNŞ. SAN. TİC. LTD. ŞTİ.',
  'ÇUKUROVA ASANSÖR BAKIM ONARIM İNŞ. SAN. TİC. LTD. ŞTİ.',
  'DİCLE ASANSÖR ELEKTRONİK SAN. VE TİC. LTD. ŞTİ.',
  'BOĞAZİÇİ ASANSÖR BAKIM ONARIM A.Ş.',
  'AKDENİZ ASANSÖR BAKIM ONARIM İNŞ. SAN. TİC. LTD. ŞTİ.',
  'KIZILIRMAK ASANSÖR SİSTEMLERİ A.Ş.',
  'KULE ASANSÖR SİSTEMLERİ SAN. TİC. A.Ş.',
  'BATI ASANSÖR MAKİNE İNŞ. SAN. TİC. LTD. ŞTİ.',
  'YÜKSEL ASANSÖR BAKIM ONARIM A.Ş.',
  'DEMİR ASANSÖR SİSTEMLERİ İNŞ. SAN. TİC. LTD. ŞTİ.',
  'ANADOLU ASANSÖR SİSTEMLERİ TİC. LTD. ŞTİ.',
  'Nur Asansör Servis',
  'DİCLE ASANSÖR MONTAJ İNŞ. SAN. TİC. LTD. ŞTİ.',
  'KAPADOKYA LİFT SİSTEMLERİ TİC. LTD. ŞTİ.',
  'MAVİ ASANSÖR MONTAJ LTD. ŞTİ.',
  'ŞAHİN ASANSÖR ELEKTRONİK TİC. LTD. ŞTİ.',
  'DOĞU ASANSÖR MAKİNE LTD. ŞTİ.',
  'ALTIN ASANSÖR SİSTEMLERİ TİC. LTD. ŞTİ.',
  'MARMARA ASANSÖR BAKIM ONARIM İNŞ. SAN. TİC. LTD. ŞTİ.',
  'GÜNEY ASANSÖR İMALAT TİC. LTD. ŞTİ.',
  'ÇELİK ASANSÖR MAKİNE TİC. LTD. ŞTİ.',
  'GÜNEY ASANSÖR SİSTEMLERİ SAN. TİC. A.Ş.',
  'ANADOLU ASANSÖR KUMANDA LTD. ŞTİ.',
  'BAKIR ASANSÖR ELEKTRONİK SAN. TİC. A.Ş.',
  'SEYHAN LİFT LTD. ŞTİ.',
  'ARDIÇ ASANSÖR BAKIM ONARIM SAN. TİC. A.Ş.',
  'GÜMÜŞ ASANSÖR MONTAJ SAN. TİC. A.Ş.',
  'ANADOLU ASANSÖR ELEKTRONİK TİC. LTD. ŞTİ.',
  'ŞAHİN LİFT SİSTEMLERİ TİC. LTD. ŞTİ.',
  'PAMUKKALE ASANSÖR İNŞAAT LTD. ŞTİ.',
  'EGE ASANSÖR İMALAT SAN. VE TİC. LTD. ŞTİ.',
  'GÜMÜŞ ASANSÖR MÜHENDİSLİK MÜH. LTD. ŞTİ.',
  'HİSAR ASANSÖR İNŞAAT İNŞ. SAN. TİC. LTD. ŞTİ.',
  'HİSAR ASANSÖR OTOMASYON MÜH. LTD. ŞTİ.',
  'KIZILIRMAK ASANSÖR İNŞAAT SAN. VE TİC. LTD. ŞTİ.',
  'SAKARYA ASANSÖR İMALAT LTD. ŞTİ.',
  'DERİN LİFT TİC. LTD. ŞTİ.',
  'ARDIÇ ASANSÖR İNŞAAT TİC. LTD. ŞTİ.',
  'DİCLE ASANSÖR BAKIM ONARIM İNŞ. SAN. TİC. LTD. ŞTİ.',
  'SEYHAN YÜRÜYEN MERDİVEN SAN. VE TİC. LTD. ŞTİ.',
  'BAŞKENT ASANSÖR İNŞAAT İNŞ. SAN. TİC. LTD. ŞTİ.',
  'SEYHAN ASANSÖR MONTAJ MÜH. LTD. ŞTİ.',
  'KULE ASANSÖR BAKIM ONARIM A.Ş.',
  'DOĞAN ASANSÖR TEKNİK SAN. TİC. A.Ş.',
  'GEDİZ ASANSÖR KUMANDA A.Ş.',
  'ARDIÇ ASANSÖR TEKNİK TİC. LTD. ŞTİ.',
  'DOĞU ASANSÖR İNŞAAT TİC. LTD. ŞTİ.',
  'BOĞAZİÇİ ASANSÖR OTOMASYON MÜH. LTD. ŞTİ.',
  'ANADOLU LİFT SİSTEMLERİ A.Ş.',
  'ÖZ KARDEŞLER ASANSÖR',
  'ALTIN ASANSÖR MONTAJ LTD. ŞTİ.',
  'AKDENİZ YÜRÜYEN MERDİVEN SAN. VE TİC. LTD. ŞTİ.',
  'DİCLE LİFT SİSTEMLERİ MÜH. LTD. ŞTİ.',
  'BOĞAZİÇİ ASANSÖR MÜHENDİSLİK A.Ş.',
  'SELÇUKLU ASANSÖR SİSTEMLERİ SAN. VE TİC. LTD. ŞTİ.',
  'DOĞAN ASANSÖR SİSTEMLERİ A.Ş.',
  'SAKARYA ASANSÖR BAKIM ONARIM MÜH. LTD. ŞTİ.',
  'CEYHAN ASANSÖR İNŞAAT TİC. LTD. ŞTİ.',
  'CEYHAN ASANSÖR SİSTEMLERİ TİC. LTD. ŞTİ.',
  'BATI ASANSÖR İMALAT SAN. VE TİC. LTD. ŞTİ.',
  'EGE LİFT SİSTEMLERİ LTD. ŞTİ.',
  'ÖZGÜR ASANSÖR SAN. VE TİC. LTD. ŞTİ.',
  'SAKARYA LİFT SAN. VE TİC. LTD. ŞTİ.',
  'KIZILIRMAK LİFT SİSTEMLERİ SAN. VE TİC. LTD. ŞTİ.',
  'SAKARYA ASANSÖR MÜHENDİSLİK MÜH. LTD. ŞTİ.',
  'KARTAL ASANSÖR İNŞ. SAN. TİC. LTD. ŞTİ.',
  'BOĞAZİÇİ ASANSÖR İMALAT SAN. VE TİC. LTD. ŞTİ.',
  'KADEME ASANSÖR SİSTEMLERİ İNŞ. SAN. TİC. LTD. ŞTİ.',
  'DOĞU ASANSÖR MÜHENDİSLİK SAN. VE TİC. LTD. ŞTİ.',
  'GEDİZ ASANSÖR TEKNİK MÜH. LTD. ŞTİ.',
  'MENDERES ASANSÖR KUMANDA İNŞ. SAN. TİC. LTD. ŞTİ.',
  'YÜKSEL ASANSÖR MONTAJ SAN. VE TİC. LTD. ŞTİ.',
  'TUNA ASANSÖR TEKNİK A.Ş.',
  'ULUDAĞ ASANSÖR TEKNİK LTD. ŞTİ.',
  'TOROS ASANSÖR ELEKTRONİK TİC. LTD. ŞTİ.',
];

/**
 * The company names that the company field suggests, shared by the whole app. It starts with the
 * carried names and is replaced by the backend's list whenever a refresh brings at least one company;
 * it is never written to the device.
 */
export class FirmaListesiNotifier extends ChangeNotifier {
  firmaList: readonly string[] = CARRIED_NAMES;

  replace(names: readonly string[]): void {
    this.firmaList = names;
    this.notifyListeners();
  }
}

export const FirmaListesi = new FirmaListesiNotifier();

/** The current names; the calling screen redraws whenever a refresh replaces them. */
export function useFirmaListesi(): readonly string[] {
  return useNotifier(FirmaListesi, (listesi) => listesi.firmaList);
}

/**
 * Replaces the suggestions by the backend's companies. It loads through a controller of its own, so
 * the shared one keeps its company list; a failed or empty answer keeps the names the app has.
 */
export async function firmaListesiniYenile(controller = new APIHttpService()): Promise<void> {
  try {
    const companies = await controller.firmaBilgileriGetir();
    if (companies.length > 0) FirmaListesi.replace(companies.map((company) => company.unvan));
  } catch (error) {
    debugLog('company list refresh failed:', error);
  }
}
