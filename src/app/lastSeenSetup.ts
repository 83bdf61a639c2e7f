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
): LastSeen {
  const owner = (): string | null => signedInMerchant(preferences);
  // The store's code loads beside the first screens; nothing is kept or recalled before a login.
  const loaded = lazyAdapter(async (): Promise<KeptAnswers> => {
    const { browserVault, LastSeenAnswers } = await import('../core/lastSeenAnswers');
    return new LastSeenAnswers(vault ?? browserVault(), box, owner);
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
  if (!sessions.current.signedIn) drop();
  sessions.onChange((next) => {
    if (!next.signedIn) drop();
  });
  if (typeof window !== 'undefined') window.addEventListener('online', () => lastSeen.notice.reconnected());
  return lastSeen;
}
