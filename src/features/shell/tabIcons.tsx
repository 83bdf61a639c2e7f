/*
 * Draws a tab's icon by looking up its component under the TabIcon name and passing the size on.
 */
import type { ReactNode } from 'react';
import { CustomIconsE835, CustomIconsE846, CustomIconsE84A, HomeIcon, ShipIconE800 } from '../../ui/icons';
import type { TabIcon } from './ShellHolder';

/**
 * The mapped type demands an entry for each TabIcon, so a new name without a component fails to
 * compile.
 */
const icons: { readonly [K in TabIcon]: (props: { size: number }) => ReactNode } = {
  home: HomeIcon,
  'ShipIcon:E800': ShipIconE800,
  'CustomIcons:E846': CustomIconsE846,
  'CustomIcons:E84A': CustomIconsE84A,
  'CustomIcons:E835': CustomIconsE835,
};

export function TabIconView({ icon, size }: { readonly icon: TabIcon; readonly size: number }): ReactNode {
  const Icon = icons[icon];
  return <Icon size={size} />;
}
