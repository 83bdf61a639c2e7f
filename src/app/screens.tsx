import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import type { Route, ScreenName, ScreenParams } from '../core/navigator';
import type { PreferenceStore } from '../core/PreferenceStore';
import type { ScreenProps } from '../ui/frames';
import type { ScreenModule } from '../core/featureManifest';
import SplashScreen from '../features/splash/SplashScreen';
import DrawerBackGuard from '../features/shell/DrawerBackGuard';
import { featureManifests, type EagerScreen, type Undrawn } from './features';

/** A lazily loaded screen can be fetched ahead of its first drawing. */
interface Preloadable {
  readonly preload?: () => Promise<void>;
}

type ScreenComponent<N extends ScreenName> = ComponentType<ScreenProps<N>> & Preloadable;

/**
 * A screen whose code loads on its first drawing, or earlier through `preload`. Once loaded it
 * draws at once, without passing through the suspense fallback, which React's lazy shows at
 * least for a moment even for code that is already there.
 */
function lazyScreen<P extends object>(
  load: () => Promise<{ readonly default: ComponentType<P> }>,
): ComponentType<P> & Preloadable {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // A failed fetch is tried again by the next one.
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module.default;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => fetchCode().then((component) => ({ default: component })));
  function LazyScreen(props: P): ReactNode {
    // Chosen once per drawn screen, so that it never changes type (which would draw it afresh).
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { preload: () => fetchCode().then(() => undefined) });
}

type ScreenTable = { readonly [N in ScreenName]: ScreenComponent<N> };

/** The features' screens, each loading lazily, and the two drawn with the first screens. */
function buildScreenTable(): ScreenTable {
  const table: Partial<Record<ScreenName, ScreenComponent<ScreenName>>> = {};
  for (const manifest of featureManifests) {
    for (const [name, load] of Object.entries(manifest.screens ?? {}) as [
      ScreenName,
      () => Promise<ScreenModule<ScreenName>>,
    ][])
      table[name] = lazyScreen(load);
  }
  const eager: { readonly [N in EagerScreen]: ScreenComponent<N> } = { SplashScreen, DrawerBackGuard };
  // Compiles only while every screen has a component; the error names those that have none.
  const complete: [Undrawn] extends [never] ? ScreenTable : Undrawn = { ...table, ...eager } as ScreenTable;
  return complete;
}

/** Which component draws each named screen or dialog. */
export const screenComponents: ScreenTable = buildScreenTable();

/** What a screen can hand over to; `holders` when those need the deferred holders' code too. */
interface HandOver {
  readonly screens: readonly ScreenName[];
  readonly holders?: boolean;
}

type Preferences = Pick<PreferenceStore, 'getValue' | 'setValue'>;

/** The shell and the tab it opens on; their table is fetched with them, not with the first screens. */
async function shellAndTab(preferences: Preferences): Promise<ScreenName[]> {
  const [{ tabScreens }, { resumedTab }] = await Promise.all([
    import('../features/shell/ShellHolder'),
    import('../features/shell/lastTab'),
  ]);
  return ['ShellScreen', tabScreens[resumedTab(preferences, tabScreens.length)] ?? 'HomeScreen'];
}

/** What each screen can lead to, fetched while it shows so that the next one draws at once. */
const handOvers: {
  readonly [N in ScreenName]?: (params: ScreenParams[N], preferences: Preferences) => Promise<HandOver>;
} = {
  SplashScreen: async ({ next }, preferences) => ({
    screens: next === 'ShellScreen' ? await shellAndTab(preferences) : [next],
  }),
  OnboardingScreen: () => Promise.resolve({ screens: ['StartScreen'] }),
  StartScreen: () => Promise.resolve({ screens: ['LoginScreen'] }),
  LoginScreen: async (_, preferences) => ({
    screens: ['RegistrationScreen', ...(await shellAndTab(preferences))],
    holders: true,
  }),
  RegistrationScreen: () => Promise.resolve({ screens: ['RegistrationSuccessDialog'] }),
};

/**
 * Fetches the code of the screens that `route` can lead to; `preloadHolders` fetches the deferred
 * holders' code. A failed fetch only leaves the load to the screen's first drawing.
 */
export async function preloadHandOvers(
  route: Route,
  preferences: Preferences,
  preloadHolders: () => Promise<void>,
): Promise<void> {
  const handOverOf = handOvers[route.name] as
    ((params: unknown, preferences: Preferences) => Promise<HandOver>) | undefined;
  if (handOverOf === undefined) return;
  const handOver = await handOverOf(route.params, preferences);
  await Promise.all([
    ...handOver.screens.map((name) => (screenComponents[name] as Preloadable).preload?.()),
    handOver.holders === true ? preloadHolders() : undefined,
  ]);
}
