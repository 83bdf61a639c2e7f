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

const container = document.getElementById('root');
if (container !== null) void run(createRoot(container));
