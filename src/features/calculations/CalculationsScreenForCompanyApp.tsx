import type { ReactNode } from 'react';
import { ComingSoonTab } from '../mainnav/ComingSoonTab';

declare module '../../core/navigator' {
  interface ScreenParams {
    CalculationsScreenForCompanyApp: undefined;
  }
}

/** The accounts tab; the amounts and the account movements open here. */
export default function CalculationsScreenForCompanyApp(): ReactNode {
  return (
    <ComingSoonTab
      screenName="CalculationsScreenForCompanyApp"
      imageName="noun-accounting-4679331"
      title="الحسابات"
      notice="المبالغ وحركات الحساب ستظهر هنا."
    />
  );
}
