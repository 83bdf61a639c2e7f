import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { CoreServices } from '../core/services';
import { AppThemeProvider } from './AppThemeProvider';
import { RegistryProvider, type HolderLookup } from './hooks';

/** Renders inside the app's theme and, when given, a registry over these services (tests only). */
export function renderWithKit(element: ReactElement, services?: Partial<CoreServices>): RenderResult {
  const wrapper = ({ children }: { children: ReactNode }): ReactNode => {
    const themed = <AppThemeProvider>{children}</AppThemeProvider>;
    if (services === undefined) return themed;
    const registry: HolderLookup = {
      services: services as CoreServices,
      lookup: () => {
        throw new Error('no holders in kit tests');
      },
    };
    return <RegistryProvider registry={registry}>{themed}</RegistryProvider>;
  };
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
