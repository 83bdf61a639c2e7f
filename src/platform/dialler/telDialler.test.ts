/*
 * Checks TelDialler by catching the click on the link it adds to the page, and by giving it blank
 * numbers or no document.
 */
import { describe, expect, it } from 'vitest';
import { TelDialler } from './telDialler';

describe('TelDialler', () => {
  it('follows a "tel:" link with the number unchanged', async () => {
    const opened: string[] = [];
    const onClick = (event: Event): void => {
      const target = event.target as HTMLAnchorElement;
      opened.push(target.getAttribute('href') ?? '');
      // Keeps the test page from following the "tel:" address.
      event.preventDefault();
    };
    document.addEventListener('click', onClick, true);
    expect(await new TelDialler(document).call('01001234567')).toBe(true);
    document.removeEventListener('click', onClick, true);
    expect(opened).toEqual(['tel:01001234567']);
    // The temporary link must be gone once the call settles.
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0);
  });

  it.each([[''], ['  ']])('reports %j as not dialable', async (phone) => {
    expect(await new TelDialler(document).call(phone)).toBe(false);
    expect(await new TelDialler(null).call('0100')).toBe(false);
  });
});
