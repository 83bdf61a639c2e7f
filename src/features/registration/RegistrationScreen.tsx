import type { ReactNode } from 'react';
import { tr } from '../../core/translations';
import { AssetImage } from '../../ui/assets';
import { FilledLabelBox } from '../../ui/elements/boxes';
import { ScreenFrame } from '../../ui/frames';
import { useServices } from '../../ui/hooks';
import { h, w } from '../../ui/sizes';
import { primaryColor, textBlueColor, textGreyColor } from '../../ui/themes';

declare module '../../core/navigator' {
  interface ScreenParams {
    RegistrationScreen: undefined;
  }
}

/** Registration of a new company; until it opens, the screen leads back to the login. */
export default function RegistrationScreen(): ReactNode {
  const { navigator } = useServices();
  return (
    <ScreenFrame name="RegistrationScreen" style={{ background: '#FFFFFF', minHeight: '100dvh' }}>
      <div
        style={{
          padding: `${h(6)}px ${w(6)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(2),
          textAlign: 'center',
        }}
      >
        <AssetImage name="Register.svg" colour={primaryColor} width={w(30)} height={w(30)} />
        <h1 style={{ margin: 0, color: textBlueColor, fontSize: 28, fontWeight: 700 }}>إنشاء حساب جديد</h1>
        <p style={{ margin: 0, color: textGreyColor, fontSize: 18, lineHeight: 1.6 }}>
          تسجيل الشركات الجديدة من التطبيق متاح قريبا. يمكنك الآن تسجيل الدخول بحساب شركتك.
        </p>
        <div data-action="back-to-login" style={{ width: '100%', marginTop: h(2) }}>
          <FilledLabelBox
            width="100%"
            colour={primaryColor}
            action={() => {
              navigator.replaceTop('LoginScreen');
            }}
            label={
              <span style={{ color: '#FFFFFF', fontSize: 22, fontWeight: 700 }}>
                {tr('loginScreenLogIn')}
              </span>
            }
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
