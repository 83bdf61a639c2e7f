// What a feature brings to the app, as loaders only: the app loops over the features' manifests
// to register their holders, draw their screens and reopen their screens after a reload. A
// manifest is part of the first screens' code, so it imports nothing of its feature statically:
// every entry is an `import()`.
import type { ComponentType } from 'react';
import type { HolderKey, HolderScope } from './registry';
import type { ScreenName, ScreenParams } from './navigator';

/** A holder's code, once fetched: its key (checked against the manifest's name) and its factory. */
export interface LoadedHolder<S> {
  readonly key: HolderKey<unknown>;
  readonly create: (services: S) => unknown;
}

export interface HolderEntry<S> {
  /** The name of the holder's key: the registry knows the holder by it before its code is there. */
  readonly name: string;
  readonly scope: HolderScope;
  readonly load: () => Promise<LoadedHolder<S>>;
}

export type ScreenModule<N extends ScreenName> = {
  readonly default: ComponentType<{ readonly params: ScreenParams[N] }>;
};

/** How a screen open over the shell is stored, and its params read back (null when they cannot be). */
export interface Resumable<N extends ScreenName> {
  save(params: ScreenParams[N]): unknown;
  restore(saved: unknown): Promise<ScreenParams[N] | null>;
}

export type ScreenLoaders = { readonly [N in ScreenName]?: () => Promise<ScreenModule<N>> };
export type ResumeLoaders = { readonly [N in ScreenName]?: () => Promise<Resumable<N>> };

export interface FeatureManifest<S> {
  /** Loaded in the background after start-up; a session holder lives in the signed-in session. */
  readonly holders?: readonly HolderEntry<S>[];
  /** Each screen's or dialog's code, fetched on its first drawing or ahead of it. */
  readonly screens?: ScreenLoaders;
  /** The screens that a reload or a reopen that lands in the shell opens again over it. */
  readonly resume?: ResumeLoaders;
  /** Run each time a merchant signs in, once its code is fetched. */
  readonly onSignIn?: () => Promise<(services: S) => void>;
}
