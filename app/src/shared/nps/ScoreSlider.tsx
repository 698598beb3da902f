import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';

const LOWEST_SCORE = 0;
const HIGHEST_SCORE = 10;
/** The scores in order, one cell of the bar each. */
export const SCORES = Array.from(
  { length: HIGHEST_SCORE - LOWEST_SCORE + 1 },
  (_, index) => LOWEST_SCORE + index,
);

/** What a screen reader says of the slider before a score is chosen. */
export const NO_SCORE_TEXT = 'Puan seçilmedi';

interface Props {
  score: number | undefined;
  /** The slider's accessible name. */
  label: string;
  onScoreChanged(score: number): void;
}

/** Called once for every cell a touch enters, never for moves within one cell. */
export function ScoreSlider({ score, label, onScoreChanged }: Props) {
  const bar = useRef<HTMLDivElement>(null);
  const dragging = useRef<number | undefined>(undefined);
  // Moves can come faster than redraws; this is the score last reported, so none is reported twice.
  const reported = useRef(score);
  useLayoutEffect(() => {
    reported.current = score;
  }, [score]);

  // The sheet drags on touch and mouse events; a drag along the bar must not move the sheet.
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const keep = (event: Event) => event.stopPropagation();
    element.addEventListener('touchstart', keep);
    element.addEventListener('mousedown', keep);
    return () => {
      element.removeEventListener('touchstart', keep);
      element.removeEventListener('mousedown', keep);
    };
  }, []);

  function select(cell: number): void {
    if (cell === reported.current || !(cell >= LOWEST_SCORE && cell <= HIGHEST_SCORE)) return;
    reported.current = cell;
    onScoreChanged(cell);
  }

  function selectAt(clientX: number): void {
    const element = bar.current;
    if (!element) return;
    const { left, width } = element.getBoundingClientRect();
    const cellWidth = width / SCORES.length;
    // Rounded toward zero, so a touch up to one cell left of the bar still counts as 0 (and -0 as 0).
    select(Math.trunc((clientX - left) / cellWidth) + 0);
  }

  function onPointerDown(event: PointerEvent<HTMLDivElement>): void {
    dragging.current = event.pointerId;
    event.currentTarget.setPointerCapture(event.pointerId);
    selectAt(event.clientX);
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>): void {
    if (dragging.current === event.pointerId) selectAt(event.clientX);
  }

  function endDrag(event: PointerEvent<HTMLDivElement>): void {
    if (dragging.current === event.pointerId) dragging.current = undefined;
  }

  // Screen readers' swipe up and down on a slider reach the page as these arrow keys.
  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    const step = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    select(score === undefined ? LOWEST_SCORE : score + step);
  }

  return (
    <div
      ref={bar}
      className="nps-slider"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={LOWEST_SCORE}
      aria-valuemax={HIGHEST_SCORE}
      // A slider must tell its value; before the first touch it tells that none is chosen.
      aria-valuenow={score ?? LOWEST_SCORE}
      aria-valuetext={score === undefined ? NO_SCORE_TEXT : String(score)}
      aria-orientation="horizontal"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
      onKeyDown={onKeyDown}
    >
      {SCORES.map((value) => (
        <span key={value} className="nps-slider__cell">
          <span
            className={value === score ? 'nps-slider__dot nps-slider__dot--selected' : 'nps-slider__dot'}
          />
        </span>
      ))}
    </div>
  );
}
