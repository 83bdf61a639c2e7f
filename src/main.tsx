import { createRoot, type Root } from 'react-dom/client';
import { settings } from './core/settings';
import { debugLog } from './core/log';
import { createRegistry } from './app/holders';
import { App } from './app/App';
import { StartUpErrorScreen } from './app/StartUpErrorScreen';
import { startUp } from './app/startUp';

// Arabic and right to left whatever the device language.
document.documentElement.lang = 'ar';
document.documentElement.dir = 'rtl';

async function run(root: Root): Promise<void> {
  try {
    const { services, startScreen, sessions } = await startUp(settings, document.baseURI);
    root.render(<App registry={createRegistry(services, sessions)} startScreen={startScreen} />);
  } catch (error) {
    debugLog(`start-up failed: ${String(error)}`);
    root.render(<StartUpErrorScreen onRetry={() => location.reload()} />);
  }
}

// The screens after the splash draw spaces, digits and Latin text with the font's Latin faces,
// which the browser would fetch only then and swap in view (a layout shift): fetch them now,
// while the splash shows. The Arabic faces are preloaded by index.html.
if ('fonts' in document) {
  for (const weight of [400, 700]) {
    document.fonts.load(`${weight} 16px hanimation`, 'a 1').catch(() => undefined);
  }
}

const container = document.getElementById('root');
if (container !== null) void run(createRoot(container));
