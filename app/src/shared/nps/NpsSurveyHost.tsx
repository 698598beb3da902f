import { useValue } from '../../core/valueNotifier';
import { npsSheet } from './showNetPromoterScore';

/** Mounted once inside the app; draws the survey sheet while `showNetPromoterScore` has one open. */
export function NpsSurveyHost() {
  const shown = useValue(npsSheet);
  if (!shown) return null;
  const { Sheet } = shown;
  return <Sheet key={shown.id} open={!shown.closing} {...shown.props} />;
}
