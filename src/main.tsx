import { startTransition, useEffect, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { settings } from './core/settings';
import { debugLog } from './core/log';
import { createRegistry } from './app/holders';
import { StartUpErrorScreen } from './app/StartUpErrorScreen';
import { startUp } from './app/startUp';
import { installOffer } from './features/app-updates/InstallOfferHolder';
// The font faces belong to the page (index.html inlines them), not to the screens' chunk: the
// loads below need them.
import './ui/fonts.css';

// The renderer and the app's screens (the theme, the kit, MUI) download with this script (index.html
// preloads them) and are evaluated each in a task of its own while start-up reads its files, so
// no single task at start runs all the app's module code.
const renderer = import('react-dom/client');
const screens = import('./app/App');

// Made at load: the browser may offer installation before React mounts.
installOffer();

// Arabic and right to left whatever the device language.
document.documentElement.lang = 'ar';
document.documentElement.dir = 'rtl';

/** Starts the work the first render did not wait for once the app has been drawn. */
function WhenDrawn({
  work,
  children,
}: {
  readonly work: () => void;
  readonly children: ReactNode;
}): ReactNode {
  useEffect(() => work(), [work]);
  return children;
}

async function run(container: HTMLElement): Promise<void> {
  let root: Root | null = null;
  try {
    const started = await startUp(settings, document.baseURI);
    const [{ createRoot }, { App, featureManifests }] = await Promise.all([renderer, screens]);
    const registry = createRegistry(started.services, started.sessions, featureManifests);
    started.keepOpenScreens(featureManifests);
    installOffer().observedBy(started.services.stateObserver);
    root = createRoot(container);
    const app = root;
    const finish = (): void => void started.finish();
    // A transition renders in slices, so the first render never holds the main thread for long;
    // the splash of index.html stays on screen until it commits.
    startTransition(() => {
      app.render(
        <WhenDrawn work={finish}>
          <App registry={registry} startScreen={started.startScreen} startSettled={started.startSettled} />
        </WhenDrawn>,
      );
    });
  } catch (error) {
    debugLog(`start-up failed: ${String(error)}`);
    const { createRoot } = await renderer;
    (root ?? createRoot(container)).render(<StartUpErrorScreen onRetry={() => location.reload()} />);
  }
}

// The screens after the splash draw Arabic, spaces, digits and Latin text: fetch all four faces
// now, while the splash shows, so none is swapped in view (a layout shift). index.html leaves them
// out so that the logo has the line to itself.
if ('fonts' in document) {
  for (const weight of [400, 700]) {
    document.fonts.load(`${weight} 16px hanimation`, 'a 1 ب').catch(() => undefined);
  }
}

const container = document.getElementById('root');
if (container !== null) run(container).catch((error: unknown) => debugLog(`nothing drawn: ${String(error)}`));
