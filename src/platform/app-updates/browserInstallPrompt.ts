import { isJsonObject } from '../../core/json';
import type { Unsubscribe } from '../geo';
import type { InstallOutcome, InstallPrompt } from './InstallPrompt';

/** What the browser's `beforeinstallprompt` event adds to an event (not in the DOM typings). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice?: Promise<unknown>;
}

function isInstallPromptEvent(event: Event): event is InstallPromptEvent {
  return typeof (event as Partial<InstallPromptEvent>).prompt === 'function';
}

function outcomeOf(choice: unknown): InstallOutcome {
  const outcome = isJsonObject(choice) ? choice.outcome : undefined;
  return outcome === 'accepted' ? 'accepted' : 'dismissed';
}

/**
 * Keeps the browser's install offer for the drawer's entry. It listens from its construction,
 * which main.tsx does at load: the browser may offer before React has mounted.
 */
export class BrowserInstallPrompt implements InstallPrompt {
  private event: InstallPromptEvent | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(target: EventTarget) {
    target.addEventListener('beforeinstallprompt', (event) => {
      if (!isInstallPromptEvent(event)) return;
      // The drawer offers installation; the browser's own mini bar would offer it twice.
      event.preventDefault();
      this.change(event);
    });
    target.addEventListener('appinstalled', () => this.change(null));
  }

  get offered(): boolean {
    return this.event !== null;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async prompt(): Promise<InstallOutcome> {
    const event = this.event;
    if (event === null) return 'unavailable';
    this.change(null);
    // Newer browsers answer prompt() with the choice; userChoice is the older way to learn it.
    const answer = await event.prompt();
    return outcomeOf(isJsonObject(answer) ? answer : await event.userChoice);
  }

  private change(event: InstallPromptEvent | null): void {
    if (event === this.event) return;
    this.event = event;
    for (const listener of [...this.listeners]) listener();
  }
}
