import type { LastSeen } from '../core/backendCalls';
import { browserVault, LastSeenAnswers, type AnswerVault } from '../core/lastSeenAnswers';
import { LastSeenNotice } from '../core/lastSeenNotice';
import { debugLog } from '../core/log';
import type { PreferenceStore } from '../core/PreferenceStore';
import type { ByteBox } from '../core/secretBox';
import { PrefKeys } from '../core/session';
import type { Sessions } from '../core/sessionScope';

/**
 * The kept answers of the signed-in merchant. They are dropped whenever a signed-in session ends,
 * and at a start that is not signed in (the last session ended with the page), so nothing kept
 * is ever shown to the next merchant.
 */
export function createLastSeen(
  box: ByteBox,
  preferences: Pick<PreferenceStore, 'getValue'>,
  sessions: Sessions,
  vault: AnswerVault = browserVault(),
): LastSeen {
  const owner = (): string | null => {
    const id = preferences.getValue(PrefKeys.userId);
    return id === null ? null : String(id);
  };
  const lastSeen: LastSeen = {
    answers: new LastSeenAnswers(vault, box, owner),
    notice: new LastSeenNotice(),
  };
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
