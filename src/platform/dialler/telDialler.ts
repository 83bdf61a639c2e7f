import type { Dialler } from './Dialler';

/** Opens the phone's dialler through a "tel:" link; nothing to dial is reported as not opened. */
export class TelDialler implements Dialler {
  constructor(private readonly doc: Document | null = typeof document === 'undefined' ? null : document) {}

  call(phone: string): Promise<boolean> {
    if (this.doc === null || phone.trim() === '') return Promise.resolve(false);
    try {
      const link = this.doc.createElement('a');
      link.href = `tel:${phone}`;
      link.style.display = 'none';
      this.doc.body.appendChild(link);
      link.click();
      link.remove();
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
