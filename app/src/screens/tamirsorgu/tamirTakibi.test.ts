/*
 * Feeds lists of repair items through `durumlariIsle` with the repair tracker's settings, then
 * checks the notice text and the ids reported as changed. Each case is a sequence of loads, and a
 * load brings the items of one form, so a later load is judged against the states kept from
 * earlier ones. That memory and the notice slot outlive a single test, hence the reset before each
 * case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { offlineCache } from '../../core/offlineCache';
import { tamirUrunBelge } from '../../testing/fixtures';
import { durumlariIsle } from '../../shared/durumTakibi/durumTakibi';
import { shortNoticeSlot } from '../../shared/notices/shortNotice';
import { TAMIR_TAKIBI } from './tamirTakibi';

/** An item of a form in a state: "TF-1", 5201, "ONARIMA ALINACAK". */
const item = (belgeno: string, id: number, durum: string) =>
  tamirUrunBelge({ belgeno, id: String(id), durum });

// Hiding the notice keeps the text left by one case from being read as the result of the next.
beforeEach(async () => {
  await offlineCache.setUser('ayse');
  await offlineCache.clear();
  shortNoticeSlot.hide();
});

describe('repair item state tracking', () => {
  // `announced` is empty when no notice is expected, and `moved` names the changes of the last
  // load only.
  it.each([
    {
      case: 'a first load keeps the states without a word',
      loads: [[item('TF-1', 5201, 'ONARIMA ALINACAK')]],
      announced: '',
      moved: [],
    },
    {
      case: 'an item that moved is named by its repair number, not by the form it shares',
      loads: [
        [item('TF-1', 5201, 'ONARIMA ALINACAK'), item('TF-1', 5202, 'IADE ALINDI')],
        [item('TF-1', 5201, 'ÜCRETLI ONAY BEKLIYOR'), item('TF-1', 5202, 'IADE ALINDI')],
      ],
      announced: 'TMR/5201: ONARIMA ALINACAK → ÜCRETLI ONAY BEKLIYOR',
      moved: ['5201'],
    },
    {
      case: 'another spelling of the same state is a change: the workshop writes both',
      loads: [[item('TF-1', 5201, 'SEVK EDILDI')], [item('TF-1', 5201, 'SEVK EDİLDİ')]],
      announced: 'TMR/5201: SEVK EDILDI → SEVK EDİLDİ',
      moved: ['5201'],
    },
    {
      case: 'an item new to the form, or gone from it, is no change',
      loads: [[item('TF-1', 5201, 'ONARIMA ALINACAK')], [item('TF-1', 5202, 'SEVK EDILDI')]],
      announced: '',
      moved: [],
    },
    {
      case: 'opening another form in between forgets nothing of the first',
      loads: [
        [item('TF-1', 5201, 'ONARIMA ALINACAK')],
        [item('TF-2', 5301, 'IADE ALINDI')],
        [item('TF-1', 5201, 'ONARIM TAMAMLANDI')],
      ],
      announced: 'TMR/5201: ONARIMA ALINACAK → ONARIM TAMAMLANDI',
      moved: ['5201'],
    },
    {
      case: 'the other form’s kept states are compared when it is loaded again',
      loads: [
        [item('TF-1', 5201, 'ONARIMA ALINACAK')],
        [item('TF-2', 5301, 'IADE ALINDI')],
        [item('TF-1', 5201, 'ONARIMA ALINACAK')],
        [item('TF-2', 5301, 'SEVK EDILDI')],
      ],
      announced: 'TMR/5301: IADE ALINDI → SEVK EDILDI',
      moved: ['5301'],
    },
  ])('$case', async ({ loads, announced, moved }) => {
    let last: string[] = [];
    // Awaited one at a time, because each load is compared with what the previous ones left.
    // `last` is overwritten on each pass: in the final case only the fourth load yields "5301".
    for (const liste of loads) last = (await durumlariIsle(TAMIR_TAKIBI, liste)).map((c) => c.id);
    // With no notice the slot has no value, and the fallback to '' matches an empty `announced`.
    expect(shortNoticeSlot.value?.notice.text ?? '').toBe(announced);
    expect(last).toEqual(moved);
  });
});
