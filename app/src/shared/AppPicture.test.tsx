import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { AppPicture } from './AppPicture';

describe('AppPicture', () => {
  it('draws a shipped name from the app and anything else from the network', () => {
    render(
      <>
        <AppPicture resim="sistem.png" alt="Kumanda" />
        <AppPicture resim="/servis/resimler/tdg-70.svg" alt="Gösterge" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Kumanda' }).getAttribute('src')).toBe('images/sistem.png');
    expect(screen.getByRole('img', { name: 'Gösterge' }).getAttribute('src')).toBe(
      `${settings.backendBaseUrl}/servis/resimler/tdg-70.svg`,
    );
  });

  it('puts a placeholder in the place of a picture that fails to load, and tries a new one again', () => {
    const { rerender } = render(<AppPicture resim="https://cdn.example.com/yok.png" alt="Kart" />);
    fireEvent.error(screen.getByRole('img', { name: 'Kart' }));
    const placeholder = screen.getByRole('img', { name: 'Kart' });
    expect(placeholder.tagName).toBe('SPAN');
    expect(placeholder.className).toContain('app-picture--placeholder');

    rerender(<AppPicture resim="https://cdn.example.com/var.png" alt="Kart" />);
    expect(screen.getByRole('img', { name: 'Kart' }).getAttribute('src')).toBe(
      'https://cdn.example.com/var.png',
    );
  });

  it('shows the placeholder at once for a name that is no address, hidden when it only decorates', () => {
    const { container } = render(<AppPicture resim="javascript:alert(1)" alt="" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.app-picture--placeholder')?.getAttribute('aria-hidden')).toBe('true');
  });
});
