import { afterEach, describe, expect, it } from 'vitest';
import { callAddress, launcher, mailAddress, whatsappAddress } from './launcher';

describe('addresses handed to the platform', () => {
  it.each([
    ['+90 312 555 04 40', 'tel:<+90 312 555 04 40>'],
    ['0532 614 27 80', 'tel:<0532 614 27 80>'],
    ['(232) 555-0177', 'tel:<(232) 555-0177>'],
    ['', 'tel:<>'],
  ])('a call to %j keeps the number as written', (number, address) => {
    expect(callAddress(number)).toBe(address);
  });

  it.each([
    ['905326140147', 'whatsapp://send?phone=905326140147'],
    ['+90 532 614 01 47', 'whatsapp://send?phone=+90 532 614 01 47'],
  ])('a chat with %j', (number, address) => {
    expect(whatsappAddress(number)).toBe(address);
  });

  it.each([
    ['info@torvana.com.tr', 'mailto:info@torvana.com.tr?subject=Mobil%20%C4%B0leti%C5%9Fim&body='],
    [
      'destek+mobil@torvana.com.tr',
      'mailto:destek%2Bmobil@torvana.com.tr?subject=Mobil%20%C4%B0leti%C5%9Fim&body=',
    ],
    [
      'satış@torvana.com.tr',
      'mailto:sat%C4%B1%C5%9F@torvana.com.tr?subject=Mobil%20%C4%B0leti%C5%9Fim&body=',
    ],
    ['a&b?c@torvana.com.tr', 'mailto:a%26b%3Fc@torvana.com.tr?subject=Mobil%20%C4%B0leti%C5%9Fim&body='],
  ])('a mail to %j has one recipient, the subject and an empty body', (recipient, address) => {
    expect(mailAddress({ recipient, subject: 'Mobil İletişim', body: '' })).toBe(address);
  });

  it('escapes a body so that it cannot add recipients or fields', () => {
    expect(
      mailAddress({ recipient: 'info@torvana.com.tr', subject: 'a&cc=x', body: 'satır 1\n&bcc=y' }),
    ).toBe('mailto:info@torvana.com.tr?subject=a%26cc%3Dx&body=sat%C4%B1r%201%0A%26bcc%3Dy');
  });
});

describe('the web launcher', () => {
  const followed: string[] = [];
  const follow = (event: MouseEvent) => {
    // Navigating away is what jsdom cannot do; the link that would be followed is what matters.
    event.preventDefault();
    if (event.target instanceof HTMLAnchorElement) followed.push(event.target.getAttribute('href') ?? '');
  };

  afterEach(() => {
    document.removeEventListener('click', follow);
    followed.length = 0;
  });

  it.each([
    ['tel:<+90 312 555 04 40>', true],
    ['whatsapp://send?phone=905326140147', true],
    ['mailto:info@torvana.com.tr?subject=x', true],
    ['https://torvana.com.tr', false],
    ['javascript:alert(1)', false],
    ['tel', false],
    ['', false],
  ])('can open %j: %s', async (address, openable) => {
    expect(await launcher.canOpen(address)).toBe(openable);
  });

  it('follows the address as a link and leaves nothing behind in the page', async () => {
    document.addEventListener('click', follow);
    await launcher.open('tel:<0532 614 27 80>');
    expect(followed).toEqual(['tel:<0532 614 27 80>']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('composes a mail through its mailto address', async () => {
    document.addEventListener('click', follow);
    await launcher.compose({ recipient: 'satis@torvana.com.tr', subject: 'Mobil İletişim', body: '' });
    expect(followed).toEqual(['mailto:satis@torvana.com.tr?subject=Mobil%20%C4%B0leti%C5%9Fim&body=']);
  });
});
