import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KodAlani, RAKAM_GORUNME_MS } from './KodAlani';

function Alan() {
  const [kod, setKod] = useState('');
  return <KodAlani value={kod} onChange={setKod} />;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<Alan />);
});

afterEach(() => {
  vi.useRealTimers();
});

const boxes = () => screen.getAllByTestId('kod-kutusu').map((box) => box.textContent);
const type = (code: string) =>
  fireEvent.change(screen.getByLabelText('Onay kodu'), { target: { value: code } });
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('SMS code field', () => {
  it('shows the digit just typed for 500 ms, then "*"', () => {
    type('4');
    expect(boxes()).toEqual(['4', '', '', '', '', '']);
    wait(RAKAM_GORUNME_MS - 1);
    expect(boxes()[0]).toBe('4');
    wait(1);
    expect(boxes()[0]).toBe('*');
  });

  it('hides the previous digit at once when the next one comes, and shows the new one', () => {
    type('4');
    wait(200);
    type('47');
    expect(boxes()).toEqual(['*', '7', '', '', '', '']);
    wait(RAKAM_GORUNME_MS - 1);
    expect(boxes()[1]).toBe('7');
    wait(1);
    expect(boxes()[1]).toBe('*');
  });

  it('shows nothing in clear after a deletion', () => {
    type('47');
    type('4');
    expect(boxes()).toEqual(['*', '', '', '', '', '']);
  });

  it('takes digits only, six at most', () => {
    type('12a 3-45678');
    expect(boxes()).toEqual(['*', '*', '*', '*', '*', '6']);
    expect(screen.getByLabelText<HTMLInputElement>('Onay kodu').value).toBe('123456');
  });
});
