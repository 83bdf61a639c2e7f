import type { LastSeen } from '../core/backendCalls';
import type { AnswerVault, KeptAnswers } from '../core/lastSeenAnswers';
import { LastSeenNotice } from '../core/lastSeenNotice';
import { debugLog } from '../core/log';
import type { PreferenceStore } from '../core/PreferenceStore';
import type { ByteBox } from '../core/secretBox';
import { signedInMerchant } from '../core/session';
import type { Sessions } from '../core/sessionScope';
import { lazyAdapter } from '../platform/lazyAdapter';

/**
 * The kept answers of the signed-in merchant. They are dropped whenever a signed-in session ends,
 * and at a start that is not signed in (the last session ended with the page), so nothing kept
 * is ever shown to the next merchant.
 */
export function createLastSeen(
  box: ByteBox,
  preferences: Pick<PreferenceStore, 'getValue'>,
  sessions: Sessions,
  vault?: AnswerVault,
  startSettled: Promise<void> = Promise.resolve(),
): LastSeen {
  const owner = (): string | null => signedInMerchant(preferences);
  // Owed by a start that is not signed in; done before anything else reaches the store.
  let dropOwed = !sessions.current.signedIn;
  // The store's code (IndexedDB and the sealing) is not needed before a login: a start that is
  // not signed in loads it only once the start has settled, or at the first use before that.
  const loaded = lazyAdapter(async (): Promise<KeptAnswers> => {
    const { browserVault, LastSeenAnswers } = await import('../core/lastSeenAnswers');
    const store = new LastSeenAnswers(vault ?? browserVault(), box, owner);
    if (dropOwed) {
      dropOwed = false;
      await store.clear();
    }
    return store;
  });
  const answers: KeptAnswers = {
    keep: async (path, data) => (await loaded()).keep(path, data),
    recall: async (path) => (await loaded()).recall(path),
    clear: async () => (await loaded()).clear(),
    settled: async () => (await loaded()).settled(),
  };
  const lastSeen: LastSeen = { answers, notice: new LastSeenNotice() };
  const drop = (): void => {
    lastSeen.notice.reset();
    lastSeen.answers
      .clear()
      .catch((error: unknown) => debugLog(`kept answers not dropped: ${String(error)}`));
  };
  if (dropOwed)
    startSettled
      .then(loaded)
      .catch((error: unknown) => debugLog(`kept answers not dropped: ${String(error)}`));
  sessions.onChange((next) => {
    if (!next.signedIn) drop();
  });
  if (typeof window !== 'undefined') window.addEventListener('online', () => lastSeen.notice.reconnected());
  return lastSeen;
}
