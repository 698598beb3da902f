import { useIonAlert } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { closeQuestion, openQuestions } from './questionDialog';
import { useValue } from '../../core/valueNotifier';
import './QuestionDialogs.css';

const YES_ROLE = 'confirm';

/**
 * Presents the oldest open question; the next one follows once it is answered. The alerts are made
 * through Ionic's controller: inline alerts swapped in one render break Ionic's DOM bookkeeping.
 * Ionic closes an alert by itself on a backdrop tap and on the back key (role "backdrop") and on
 * "Hayır" (role "cancel"); only the "Evet" role runs the question's action.
 */
export function QuestionDialogs() {
  const [presentAlert] = useIonAlert();
  const [oldest] = useValue(openQuestions);
  const presentedId = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!oldest || presentedId.current === oldest.id) return;
    presentedId.current = oldest.id;
    void presentAlert({
      header: 'Uyarı',
      message: oldest.question,
      cssClass: 'question-dialog',
      buttons: [
        { text: 'Evet', role: YES_ROLE },
        { text: 'Hayır', role: 'cancel' },
      ],
      onDidDismiss: (event) => closeQuestion(oldest.id, event.detail.role === YES_ROLE),
    });
  }, [oldest, presentAlert]);

  return null;
}
