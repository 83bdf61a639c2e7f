import type { ReactNode } from 'react';
import { ComingSoonTab } from '../mainnav/ComingSoonTab';

declare module '../../core/navigator' {
  interface ScreenParams {
    InjunctionsScreenForCompanyApp: undefined;
  }
}

/** The returns tab; the three kinds of returned shipments open here. */
export default function InjunctionsScreenForCompanyApp(): ReactNode {
  return (
    <ComingSoonTab
      screenName="InjunctionsScreenForCompanyApp"
      imageName="noun-pick-up-4160044"
      title="المرتجعات"
      notice="الشحنات المرتجعة جزئيا وكليا ستظهر هنا."
    />
  );
}
