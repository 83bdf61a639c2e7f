import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { HolderKey } from '../core/registry';
import type { CoreServices } from '../core/services';
import { AppThemeProvider } from './AppThemeProvider';
import { RegistryProvider, type HolderLookup } from './hooks';

/**
 * A wrapper that draws inside the app's theme and a registry over these services that finds these
 * holders by their key's name, as the app's registry does; any other lookup throws (tests only).
 */
export function kitWrapper(
  services: Partial<CoreServices>,
  holders: readonly (readonly [HolderKey<unknown>, unknown])[] = [],
): (props: { readonly children: ReactNode }) => ReactNode {
  const registry: HolderLookup = {
    services: services as CoreServices,
    lookup: <T,>(key: HolderKey<T>): T => {
      const found = holders.find(([known]) => known.name === key.name);
      if (found === undefined) throw new Error(`unexpected lookup of ${key.name}`);
      return found[1] as T;
    },
  };
  return ({ children }) => (
    <RegistryProvider registry={registry}>
      <AppThemeProvider>{children}</AppThemeProvider>
    </RegistryProvider>
  );
}

/** Renders inside the app's theme and, when given, a registry over these services (tests only). */
export function renderWithKit(element: ReactElement, services?: Partial<CoreServices>): RenderResult {
  const wrapper =
    services === undefined
      ? ({ children }: { readonly children: ReactNode }): ReactNode => (
          <AppThemeProvider>{children}</AppThemeProvider>
        )
      : kitWrapper(services);
  return render(element, { wrapper });
}

/**
 * A ResizeObserver for a document without layout: each observed element is reported once, in a
 * microtask, with no size, as a browser reports a new target after laying it out (tests only).
 */
export class ReportingResizeObserver {
  private readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {}

  observe(target: Element): void {
    this.observed.add(target);
    queueMicrotask(() => {
      if (!this.observed.has(target)) return;
      const size = [{ blockSize: 0, inlineSize: 0 }];
      const entry = {
        target,
        contentRect: target.getBoundingClientRect(),
        borderBoxSize: size,
        contentBoxSize: size,
      };
      this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
    });
  }

  unobserve(target: Element): void {
    this.observed.delete(target);
  }

  disconnect(): void {
    this.observed.clear();
  }
}
