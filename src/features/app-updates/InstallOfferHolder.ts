import { debugLog } from '../../core/log';
import { StateHolder } from '../../core/StateHolder';
import { BrowserInstallPrompt } from '../../platform/app-updates/browserInstallPrompt';
import type { InstallPrompt } from '../../platform/app-updates/InstallPrompt';

export type InstallOfferStates =
  'InstallNotOfferedState' | 'InstallOfferedState' | 'InstallPromptedState' | 'InstallFailedState';

/** The drawer's "install the app" entry: there while the browser offers installation. */
export class InstallOfferHolder extends StateHolder<InstallOfferStates> {
  constructor(private readonly prompt: InstallPrompt) {
    super('InstallOfferHolder', prompt.offered ? 'InstallOfferedState' : 'InstallNotOfferedState');
    prompt.subscribe(() => {
      if (prompt.offered) this.emit('InstallOfferedState');
      else if (this.state.name === 'InstallOfferedState') this.emit('InstallNotOfferedState');
    });
  }

  get offered(): boolean {
    return this.state.name === 'InstallOfferedState';
  }

  /** Shows the browser's prompt; the entry goes whatever the answer (the offer is used). */
  async install(): Promise<void> {
    if (!this.offered) return;
    try {
      const outcome = await this.prompt.prompt();
      debugLog(`install prompt: ${outcome}`);
      this.emit(this.prompt.offered ? 'InstallOfferedState' : 'InstallPromptedState');
    } catch (error) {
      debugLog(`install prompt failed: ${String(error)}`);
      this.emit('InstallFailedState');
    }
  }
}

let shared: InstallOfferHolder | null = null;

/**
 * The app-wide install offer. It lives outside the holder registry because it must exist before
 * it: main.tsx makes it at load, so an offer the browser makes before React mounts is not lost.
 */
export function installOffer(): InstallOfferHolder {
  shared ??= new InstallOfferHolder(new BrowserInstallPrompt(window));
  return shared;
}
