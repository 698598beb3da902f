import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBackOutline, closeOutline } from 'ionicons/icons';
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import type { Teknikdesteksorucevapmodel } from '../../models/teknikDestek';
import { navigator, usePageEntered } from '../../shared/navigator';
import { aramaDiziniOlustur, SearchVerilerGetir } from './soruArama';
import { SoruListesi } from './SoruListesi';
import type { KategoriBilgisi } from './TeknikDestekSoruCevapTile';
import './SearchVeriler.css';
import './TeknikDestek.css';

export interface SearchVerilerProps {
  /** The lists as the questions page held them when the search opened; they do not change here. */
  sorular: readonly Teknikdesteksorucevapmodel[];
  bilgi: KategoriBilgisi;
}

/** The search over the open category's questions; the results are the same cards as on the page. */
export default function SearchVeriler({ sorular, bilgi }: SearchVerilerProps) {
  const [query, setQuery] = useState('');
  const dizin = useMemo(() => aramaDiziniOlustur(sorular), [sorular]);
  // Typing stays quick in a long category: the results follow once the field has been drawn.
  const aranan = useDeferredValue(query);
  const sonuclar = useMemo(() => SearchVerilerGetir(dizin, aranan), [dizin, aranan]);

  // The field takes the focus (and a phone its keyboard) once the page has come in: a focus asked for
  // while the page is still coming does not hold, and the focus would be lost with the page beneath.
  const sayfa = useRef<HTMLDivElement>(null);
  const alan = useRef<HTMLInputElement>(null);
  const odaklan = useCallback(() => alan.current?.focus(), []);
  usePageEntered(sayfa, odaklan);

  return (
    <IonPage ref={sayfa}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <input
            className="soru-arama__alan"
            type="search"
            enterKeyHint="search"
            placeholder="Ara"
            aria-label="Soru ara"
            ref={alan}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
          <IonButtons slot="end">
            <IonButton aria-label="Temizle" onClick={() => setQuery('')}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="teknik-destek">
        {sonuclar.length === 0 ? (
          <p className="teknik-destek__bos">Aramanızla eşleşen soru bulunamadı.</p>
        ) : (
          <div className="teknik-destek__liste">
            <SoruListesi sorular={sonuclar} bilgi={bilgi} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
