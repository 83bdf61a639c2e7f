/*
 * Draws a static welcome page: a picture, a heading, two paragraphs and a button that opens the
 * login screen through the navigator service. It keeps no state of its own, and its wording comes
 * from translation keys.
 */
import type { ReactNode } from 'react';
import { tr } from '../../core/translations';
import { shownPicture } from '../../ui/assets';
import { FilledLabelBox } from '../../ui/elements/labelBox';
import { ScreenFrame } from '../../ui/frames';
import { useServices } from '../../ui/hooks';
import { primaryColor, textBlueColor, textGreyColor } from '../../ui/themes';

/**
 * Resolved once when the module loads, so each render spreads the same picture attributes into the
 * image.
 */
const picture = shownPicture('04');

/**
 * Merges this screen's name into the navigator's parameter map; undefined means it is opened
 * without parameters.
 */
declare module '../../core/navigator' {
  interface ScreenParams {
    StartScreen: undefined;
  }
}

/** The welcome page after onboarding; its button opens the login screen over it. */
export default function StartScreen(): ReactNode {
  const { navigator } = useServices();
  return (
    <ScreenFrame name="StartScreen" style={{ background: '#fff', minHeight: '100dvh' }}>
      <div
        style={{
          overflowY: 'auto',
          overscrollBehaviorY: 'auto',
          padding: '24px 20px 32px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <img
          {...picture}
          sizes="min(100vw, 480px)"
          width={640}
          height={600}
          decoding="async"
          alt=""
          style={{ width: '100%', height: 'auto', maxHeight: '45dvh', objectFit: 'contain' }}
        />
        <h1 style={{ color: textBlueColor, fontSize: 40, fontWeight: 700, margin: 0, textAlign: 'end' }}>
          {tr('startScreen1')}
        </h1>
        <p style={{ color: textGreyColor, fontSize: 20, margin: 0 }}>{tr('startScreen2')}</p>
        <p style={{ color: textGreyColor, fontSize: 20, margin: '0 0 16px' }}>{tr('startScreen3')}</p>
        <div data-action="login">
          <FilledLabelBox
            width="100%"
            colour={primaryColor}
            action={() => {
              // Opens by screen name alone, so the login screen's module is not imported here.
              navigator.open('LoginScreen');
            }}
            label={
              <span style={{ color: '#fff', fontSize: 20, fontWeight: 700, textAlign: 'center' }}>
                {tr('loginScreenLogIn')}
              </span>
            }
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
