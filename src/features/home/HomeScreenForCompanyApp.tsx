import { useEffect, type ReactNode } from 'react';
import { tr } from '../../core/translations';
import { useRegistry } from '../../ui/hooks';
import { ComingSoonTab } from '../mainnav/ComingSoonTab';
import { appHolder } from '../profile/AppCubitClass';

declare module '../../core/navigator' {
  interface ScreenParams {
    HomeScreenForCompanyApp: undefined;
  }
}

/** The home tab; the dashboard of amounts and stages opens here. It refreshes the company profile at its start. */
export default function HomeScreenForCompanyApp(): ReactNode {
  const registry = useRegistry();
  useEffect(() => {
    void registry.lookup(appHolder).getCompanyProfileData();
  }, [registry]);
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
