import { noAppUpdates, type AppUpdates } from './AppUpdates';
import { WorkboxAppUpdates } from './workboxAppUpdates';

/**
 * The app's worker in a build, on a browser with service workers; nothing otherwise (a
 * development server builds no worker). It sits at the build's base, resolved like the app's
 * other files against the document's base address.
 */
export function createAppUpdates(): AppUpdates {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || navigator.serviceWorker === undefined)
    return noAppUpdates;
  const base = new URL(import.meta.env.BASE_URL, document.baseURI);
  return new WorkboxAppUpdates(new URL('sw.js', base).href, base.pathname, () => location.reload());
}
