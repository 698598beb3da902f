import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firmaKurali,
  ONE_LINE,
  SEARCH_DELAY_MS,
  movesWithinField,
  SuggestionPanel,
  TWO_LINES,
  useSuggestionSearch,
} from './TextFieldListSelect';

const NAMES = [
  'ZİRVE ASANSÖR LTD. ŞTİ.',
  'ABC ASANSÖR A.Ş.',
  'Akdeniz Lift',
  'İZMİR KAT ASANSÖR LTD. ŞTİ.',
  'ABDİ LİFT SAN. TİC. LTD. ŞTİ.',
  'IŞIK ASANSÖR',
];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The field's search and panel behind a plain input: the same reactions the company field wires to
 * its Ionic input's focus, blur and input events.
 */
function Field({ initial = '', names = NAMES }: { initial?: string; names?: readonly string[] }) {
  const [text, setText] = useState(initial);
  const search = useSuggestionSearch(names, text, setText);
  return (
    <>
      <div className="text-field-search">
        <input
          aria-label="Firma"
          value={text}
          onFocus={search.focusGained}
          onBlur={(event) => {
            if (!movesWithinField(event.relatedTarget, event.currentTarget)) search.focusLost();
          }}
          onChange={(event) => search.textChanged(event.target.value)}
        />
        <SuggestionPanel
          label="Firma"
          panel={search.panel}
          suggestions={search.suggestions}
          onPick={search.pick}
          onLeave={search.focusLost}
        />
      </div>
      <button type="button">Sonraki</button>
    </>
  );
}

function showField(props: Parameters<typeof Field>[0] = {}) {
  const view = render(<Field {...props} />);
  const input = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Firma' });
  return {
    view,
    focus: () => fireEvent.focus(input()),
    blur: () => fireEvent.blur(input()),
    type: (value: string) => fireEvent.change(input(), { target: { value } }),
    text: () => input().value,
    input,
  };
}

function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const offered = () => screen.queryAllByRole('option').map((option) => option.textContent);
const listbox = () => screen.queryByRole('listbox');
const spinner = () => screen.queryByRole('progressbar');

describe('company field suggestions', () => {
  it.each([
    ['ab', ['ABC ASANSÖR A.Ş.', 'ABDİ LİFT SAN. TİC. LTD. ŞTİ.']],
    ['A', ['ABC ASANSÖR A.Ş.', 'Akdeniz Lift', 'ABDİ LİFT SAN. TİC. LTD. ŞTİ.']],
    ['akdeniz l', ['Akdeniz Lift']],
    // Turkish casing: dotted and dotless i are different letters.
    ['izmir', ['İZMİR KAT ASANSÖR LTD. ŞTİ.']],
    ['ışık', ['IŞIK ASANSÖR']],
    ['isik', []],
    ['asansör', []],
  ])('after a pause, %j offers the names beginning with it, in list order', (typed, names) => {
    const field = showField();
    field.focus();
    field.type(typed);
    wait(SEARCH_DELAY_MS);
    expect(offered()).toEqual(names);
  });

  it('offers nothing on focus alone, and the whole list once the text is deleted', () => {
    const field = showField({ initial: 'Z' });
    field.focus();
    expect(listbox()).toBeNull();
    expect(spinner()).toBeNull();

    field.type('');
    expect(spinner()).not.toBeNull();
    wait(SEARCH_DELAY_MS);
    expect(offered()).toEqual(NAMES);
  });

  it('searches once, a second after the last keystroke, showing a spinner meanwhile', () => {
    const field = showField();
    field.focus();
    field.type('a');
    wait(SEARCH_DELAY_MS - 100);
    field.type('ab');
    wait(SEARCH_DELAY_MS - 1);
    expect(spinner()).not.toBeNull();
    expect(listbox()).toBeNull();
    wait(1);
    expect(spinner()).toBeNull();
    expect(offered()).toEqual(['ABC ASANSÖR A.Ş.', 'ABDİ LİFT SAN. TİC. LTD. ŞTİ.']);
  });

  it('searches the names the screen holds when the delay ends', () => {
    const field = showField({ names: ['ESKİ FİRMA'] });
    field.focus();
    field.type('y');
    field.view.rerender(<Field names={['YENİ FİRMA']} />);
    wait(SEARCH_DELAY_MS);
    expect(offered()).toEqual(['YENİ FİRMA']);
  });
});

describe('company field panel', () => {
  const heightOf = (element: HTMLElement | null) => element?.style.height;

  it.each([
    ['several names', 'a', TWO_LINES],
    ['one name', 'akd', ONE_LINE],
    ['no name: an empty box', 'xyz', ONE_LINE],
  ])('%s: the panel is %i high', (_case, typed, height) => {
    const field = showField();
    field.focus();
    field.type(typed);
    wait(SEARCH_DELAY_MS);
    expect(heightOf(listbox())).toBe(`${height}px`);
  });

  it('caps the spinner at two lines after a search that found names, else at one', () => {
    const field = showField();
    field.focus();
    field.type('x');
    expect(spinner()?.style.maxHeight).toBe(`${ONE_LINE}px`);
    wait(SEARCH_DELAY_MS);
    field.type('a');
    expect(spinner()?.style.maxHeight).toBe(`${ONE_LINE}px`);
    wait(SEARCH_DELAY_MS);
    field.type('ab');
    expect(spinner()?.style.maxHeight).toBe(`${TWO_LINES}px`);
  });

  it('keeps a text that matches nothing when the focus leaves', () => {
    const field = showField();
    field.focus();
    field.type('Yeni Bir Firma');
    wait(SEARCH_DELAY_MS);
    expect(listbox()).not.toBeNull();
    expect(offered()).toEqual([]);

    field.blur();
    expect(listbox()).toBeNull();
    expect(field.text()).toBe('Yeni Bir Firma');
  });

  it('drops a pending search when the focus leaves', () => {
    const field = showField();
    field.focus();
    field.type('a');
    field.blur();
    wait(SEARCH_DELAY_MS);
    field.focus();
    expect(listbox()).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('a picked name becomes the text and the panel closes', () => {
    const field = showField();
    field.focus();
    field.type('ab');
    wait(SEARCH_DELAY_MS);
    fireEvent.click(screen.getByRole('option', { name: 'ABDİ LİFT SAN. TİC. LTD. ŞTİ.' }));

    expect(field.text()).toBe('ABDİ LİFT SAN. TİC. LTD. ŞTİ.');
    expect(listbox()).toBeNull();
    field.focus();
    expect(listbox()).toBeNull();
  });
});

describe('by keyboard', () => {
  it('the tab key moves into the names, which stay offered; enter picks one', () => {
    const field = showField();
    field.focus();
    field.type('ab');
    wait(SEARCH_DELAY_MS);
    const option = screen.getByRole('option', { name: 'ABDİ LİFT SAN. TİC. LTD. ŞTİ.' });
    fireEvent.blur(field.input(), { relatedTarget: option });
    option.focus();
    expect(listbox()).not.toBeNull();
    fireEvent.keyDown(option, { key: 'Enter' });
    expect(field.text()).toBe('ABDİ LİFT SAN. TİC. LTD. ŞTİ.');
    expect(listbox()).toBeNull();
  });

  it('the names go once the focus leaves the field and its panel', () => {
    const field = showField();
    field.focus();
    field.type('ab');
    wait(SEARCH_DELAY_MS);
    const [first] = screen.getAllByRole('option');
    fireEvent.blur(field.input(), { relatedTarget: first });
    fireEvent.blur(first!, { relatedTarget: screen.getByRole('button', { name: 'Sonraki' }) });
    expect(listbox()).toBeNull();
  });
});

describe('company rule', () => {
  it.each([
    ['', 'Lütfen firmanızı giriniz.'],
    [' ', undefined],
    ['ABC ASANSÖR A.Ş.', undefined],
  ])('%j gives %j', (text, message) => {
    expect(firmaKurali(text)).toBe(message);
  });
});
