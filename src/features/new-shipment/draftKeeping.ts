import { debugLog } from '../../core/log';
import type { PreferenceStore } from '../../core/PreferenceStore';
import { isBlankDraft, loadDraft, removeDraft, saveDraft, type OrderDraft } from './orderDraft';
import { draftOf, type OrderParts } from './orderParts';
import { listenForOrdersSentElsewhere } from './orderSentSignal';

/** What keeping a draft needs of the holder. */
export interface DraftHost {
  /** Told on every emit of the holder. */
  subscribe(listener: () => void): () => void;
  /** Puts the draft back, with the holder's state for it. */
  applyDraft(draft: OrderDraft): void;
  /** Empties the form: the order was created in another tab. */
  resetAllData(): void;
}

/**
 * Resumes the merchant's stored draft and keeps storing the form as it changes, a moment after
 * each change and at once when the page is hidden. A blank form stores nothing. Returns the
 * stop, which stores what is pending.
 */
export function keepDraft(
  host: DraftHost,
  parts: OrderParts,
  preferences: Pick<PreferenceStore, 'getValue' | 'setValue' | 'removeValue'>,
  owner: string,
): () => void {
  const { submission } = parts;
  const draft = loadDraft(preferences, owner);
  if (draft !== null) host.applyDraft(draft);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const store = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const current = draftOf(parts);
    if (isBlankDraft(current)) removeDraft(preferences);
    else saveDraft(preferences, owner, current);
  };
  const later = (): void => {
    // The order has its key from its first change, so a tab that resumes the draft sends the same order.
    if (submission.idempotencyKey === null && !submission.isSending && !isBlankDraft(draftOf(parts)))
      submission.giveKey();
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(store, 400);
  };
  // Another tab created this order: this copy of it starts over rather than become a second order.
  const stopListening = listenForOrdersSentElsewhere((key) => {
    if (key !== submission.idempotencyKey || submission.isSending) return;
    debugLog('the order being written was sent from another tab');
    host.resetAllData();
  });
  // A reload or a phone dropping the page in the background: store what is pending now.
  const onHidden = (): void => {
    if (timer !== null && document.visibilityState === 'hidden') store();
  };
  const onPageHide = (): void => {
    if (timer !== null) store();
  };
  const stops = [host.subscribe(later), ...parts.form.texts().map((text) => text.subscribe(later))];
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onPageHide);
  }
  return () => {
    if (timer !== null) store();
    stopListening();
    for (const stop of stops) stop();
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onPageHide);
    }
  };
}
