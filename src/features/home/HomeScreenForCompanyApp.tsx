import type { ReactNode } from 'react';
import { tr } from '../../core/translations';
import { ComingSoonTab } from '../mainnav/ComingSoonTab';

declare module '../../core/navigator' {
  interface ScreenParams {
    HomeScreenForCompanyApp: undefined;
  }
}

/** The home tab; the dashboard of amounts and stages opens here. */
export default function HomeScreenForCompanyApp(): ReactNode {
  return (
    <ComingSoonTab
      screenName="HomeScreenForCompanyApp"
      imageName="home"
      title={tr('bottomNavItemsName1')}
      textHeight={2}
      notice="لوحة المتابعة بالمبالغ تحت التحصيل والرصيد المستحق ومراحل الشحنات ستظهر هنا."
    />
  );
}
