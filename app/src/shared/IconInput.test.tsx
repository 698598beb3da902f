import { fireEvent, render, screen } from '@testing-library/react';
import { mailOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { descriptionOf } from '../testing/description';
import { IconInput } from './IconInput';

describe('IconInput', () => {
  it('is named by its label and hands on what is typed', () => {
    const onChange = vi.fn();
    render(<IconInput label="E-Mail" icon={mailOutline} value="" onChange={onChange} />);

    fireEvent.change(screen.getByLabelText('E-Mail'), { target: { value: 'deniz@ornek.com.tr' } });
    expect(onChange).toHaveBeenCalledWith('deniz@ornek.com.tr');
  });

  it.each([
    { message: 'Lütfen geçerli bir mail adresi giriniz.', invalid: 'true' },
    { message: undefined, invalid: null },
  ])('with the rule message $message reads as invalid: $invalid', ({ message, invalid }) => {
    render(
      <IconInput label="E-Mail" icon={mailOutline} value="deniz@" onChange={() => {}} message={message} />,
    );
    const input = screen.getByLabelText('E-Mail');

    expect(input.getAttribute('aria-invalid')).toBe(invalid);
    expect(descriptionOf(input)).toBe(message ?? '');
    expect(screen.queryByText('Lütfen geçerli bir mail adresi giriniz.') !== null).toBe(
      message !== undefined,
    );
  });

  it('gives every field its own label, so that two fields of a form are not confused', () => {
    render(
      <>
        <IconInput label="Adınız" icon={mailOutline} value="Selim" onChange={() => {}} />
        <IconInput label="Soyadınız" icon={mailOutline} value="Aydemir" onChange={() => {}} />
      </>,
    );
    expect(screen.getByLabelText<HTMLInputElement>('Adınız').value).toBe('Selim');
    expect(screen.getByLabelText<HTMLInputElement>('Soyadınız').value).toBe('Aydemir');
  });

  it('shows a value that cannot be changed when it is read-only', () => {
    render(<IconInput label="E-Mail" icon={mailOutline} type="email" readonly value="demo@torvana.com.tr" />);
    const input = screen.getByLabelText<HTMLInputElement>('E-Mail');
    expect(input.readOnly).toBe(true);
    expect(input.value).toBe('demo@torvana.com.tr');
  });
});
