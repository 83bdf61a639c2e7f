import { StateHolder } from '../../core/StateHolder';
import { tr } from '../../core/translations';
import type { ShellStates } from './shellStates';

/** The main screens, by index; the shell draws them by name through the app's screen table. */
export const tabScreens = [
  'HomeScreen',
  'ShipmentsScreen',
  'ReturnsScreen',
  'NewShipmentScreen',
  'AccountsScreen',
] as const;

export type TabScreenName = (typeof tabScreens)[number];

/** The screens the drawer's entries open by name. */
export type DrawerScreenName = 'OffersScreen' | 'StorageSystemsScreen';

/** Which of our icons stands for the tab (the platform's home icon and the two icon fonts' glyphs). */
export type TabIcon = 'home' | 'ShipIcon:E800' | 'CustomIcons:E846' | 'CustomIcons:E84A' | 'CustomIcons:E835';

export interface BottomItem {
  readonly label: string;
  readonly icon: TabIcon;
  readonly size: number;
}

export const bottomItems: readonly BottomItem[] = [
  { label: 'الرئيسية', icon: 'home', size: 27 },
  { label: 'شحناتي', icon: 'ShipIcon:E800', size: 32 },
  { label: 'المرتجعات', icon: 'CustomIcons:E846', size: 32 },
  { label: 'اضافة شحنة جديدة', icon: 'CustomIcons:E84A', size: 40 },
  { label: 'الحسابات', icon: 'CustomIcons:E835', size: 34 },
];

/** The shell's holder: each shell makes its own, starting at the tab it resumes (home by default). */
export class ShellHolder extends StateHolder<ShellStates> {
  readonly screens: readonly TabScreenName[] = tabScreens;
  readonly bottomItems: readonly BottomItem[] = bottomItems;
  private index: number;
  readonly drawerIcons: readonly string[] = ['settings(3)', 'offers', 'storage-systems'];
  readonly drawerTitles: readonly string[] = [tr('settingsDrawer'), 'العروض', 'أنظمة التخزين'];
  /** The screen each entry opens, parallel to `drawerTitles`; null for the settings entry. */
  readonly drawerScreens: readonly (DrawerScreenName | null)[] = [
    null,
    'OffersScreen',
    'StorageSystemsScreen',
  ];

  constructor(initialIndex = 0) {
    super('ShellHolder', 'InitialShellState');
    this.index = initialIndex;
  }

  /** The selected tab's index. */
  get currentIndex(): number {
    return this.index;
  }

  changeBarItem(index: number): void {
    this.emit('NavBarLoadingState');
    this.index = index;
    this.emit('NavBarSuccessState');
  }
}
