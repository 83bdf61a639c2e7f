/*
 * Shows the logo and, after a fixed delay, replaces its own route with the screen named in its
 * params. The caller decides the destination when it opens the splash; this component just waits
 * and checks that its route is still the one showing.
 */
import { useEffect, type ReactNode } from 'react';
import type { ScreenProps } from '../../ui/frames';
import { ScreenFrame, useRoute } from '../../ui/frames';
import { useServices } from '../../ui/hooks';
import { assetImage } from '../../ui/assets';

/**
 * Merges the splash's params into the navigator's type map, which limits next to these three
 * screens at compile time.
 */
declare module '../../core/navigator' {
  interface ScreenParams {
    SplashScreen: { readonly next: 'OnboardingScreen' | 'LoginScreen' | 'ShellScreen' };
  }
}

export const splashDurationMs = 2000;

/** The logo for two seconds, then the start screen in its place. */
export default function SplashScreen({ params }: ScreenProps<'SplashScreen'>): ReactNode {
  const { navigator } = useServices();
  const route = useRoute();
  // A change of navigator, route or next clears the pending timer and starts the full delay again.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Something else (a forced sign-out, say) may have replaced the splash already.
      if (navigator.isShowing(route)) navigator.replaceTop(params.next);
    }, splashDurationMs);
    // Without this cleanup the timer would still fire after the splash is unmounted.
    return () => clearTimeout(timer);
  }, [navigator, route, params.next]);
  return (
    <ScreenFrame
      name="SplashScreen"
      style={{ background: '#fff', minHeight: '100dvh', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          width: 'min(400px, 92vw)',
          aspectRatio: '1',
          borderRadius: '50%',
          overflow: 'hidden',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetImage('lumeno_logo.webp')}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
    </ScreenFrame>
  );
}
