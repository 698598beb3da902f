import { ChangeNotifier } from '../../core/changeNotifier';

/** What the support request form opens over itself: the confirmation dialog, then the progress page. */
export type FormKatmani = 'onay' | 'ilerleme';

/**
 * The form's dialog and progress page count as pages of their own: going back closes the top one,
 * and only with none open does it go back a page on the navigator. The submission's back steps are
 * counted page by page from the top, so they must pass through here, also after the form has gone.
 */
export class FormKatmanlari extends ChangeNotifier {
  private katmanlar: readonly FormKatmani[] = [];

  constructor(private readonly sayfaGeri: () => Promise<void>) {
    super();
  }

  get acik(): readonly FormKatmani[] {
    return this.katmanlar;
  }

  ac(katman: FormKatmani): void {
    this.katmanlar = [...this.katmanlar, katman];
    this.notifyListeners();
  }

  /** One step back: the top layer, or the page under everything when no layer is open. */
  async geri(): Promise<void> {
    if (this.katmanlar.length === 0) {
      await this.sayfaGeri();
      return;
    }
    this.katmanlar = this.katmanlar.slice(0, -1);
    this.notifyListeners();
  }

  /** A layer that went away by itself (a tap outside the dialog, the back key). */
  kapandi(katman: FormKatmani): void {
    const index = this.katmanlar.lastIndexOf(katman);
    if (index < 0) return;
    this.katmanlar = this.katmanlar.filter((_, at) => at !== index);
    this.notifyListeners();
  }
}
