import type { ReactNode } from 'react';
import { Svg, type IconProps } from './svgIcon';

// Our own outline icons for drawer entries that have no image asset, drawn like the drawer's
// images (a 48-unit box, round strokes 3 wide) so that they sit well beside them.

/** A wrapped gift (the offers). */
export function OffersIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props} outline>
      <rect x="6" y="16" width="36" height="8" rx="2" />
      <path d="M9 24v16a2 2 0 0 0 2 2h26a2 2 0 0 0 2-2V24" />
      <path d="M24 16v26" />
      <path d="M24 16c-2.5-5.5-10-8-10.5-3.5-.3 3 4.5 3.5 10.5 3.5Z" />
      <path d="M24 16c2.5-5.5 10-8 10.5-3.5.3 3-4.5 3.5-10.5 3.5Z" />
    </Svg>
  );
}

/** A warehouse with stacked crates in its bay (the storage systems). */
export function StorageSystemsIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props} outline>
      <path d="M5 19 24 7l19 12v22a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1Z" />
      <path d="M13 42V25h22v17" />
      <path d="M17 42v-7h7v7M24 42v-7h7v7M20.5 35v-6h7v6" />
    </Svg>
  );
}

/** A phone with an arrow down into it (installing the app). */
export function InstallAppIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props} outline>
      <rect x="12" y="4" width="24" height="40" rx="4" />
      <path d="M21 38h6" />
      <path d="M24 11v17M17.5 21.5 24 28l6.5-6.5" />
    </Svg>
  );
}

const entryIcons: Readonly<Record<string, (props: IconProps) => ReactNode>> = {
  offers: OffersIcon,
  'storage-systems': StorageSystemsIcon,
  'install-app': InstallAppIcon,
};

/** The drawn icon of a drawer entry by its name; nothing for a name that has none. */
export function DrawerEntryIcon({ name, ...props }: IconProps & { readonly name: string }): ReactNode {
  const Icon = Object.hasOwn(entryIcons, name) ? entryIcons[name] : undefined;
  return Icon === undefined ? null : <Icon {...props} />;
}
