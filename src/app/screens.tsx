import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenName } from '../core/navigator';
import type { ScreenProps } from '../ui/frames';

type ScreenComponent<N extends ScreenName> = ComponentType<ScreenProps<N>> | LazyExoticComponent<ComponentType<ScreenProps<N>>>;

/** Which component draws each named screen or dialog. Heavy screens load lazily. */
export const screenComponents: { readonly [N in ScreenName]: ScreenComponent<N> } = {
  LoginScreen: lazy(() => import('../features/login/LoginScreen')),
};
