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
