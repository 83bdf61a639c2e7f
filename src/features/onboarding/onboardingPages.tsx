import type { ReactNode } from 'react';
import { tr } from '../../core/translations';
import { shownPicture } from '../../ui/assets';
import { textBlueColor } from '../../ui/themes';

/** One onboarding page: its picture and its title with its text. */
export interface OnboardingPage {
  /** The picture's name, which also marks it for the browser tests. */
  readonly image: string;
  readonly picture: ReturnType<typeof shownPicture>;
  readonly content: ReactNode;
}

function content(titleKey: Parameters<typeof tr>[0], textKey: Parameters<typeof tr>[0]): ReactNode {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 20px', textAlign: 'center' }}
    >
      <h2 style={{ color: textBlueColor, fontSize: 30, margin: 0, fontWeight: 700 }}>{tr(titleKey)}</h2>
      <p style={{ fontSize: 20, margin: 0, color: '#222' }}>{tr(textKey)}</p>
    </div>
  );
}

export function onboardingPages(): readonly OnboardingPage[] {
  return [
    {
      image: 'assets/images/01.png',
      picture: shownPicture('01'),
      content: content('onBoarding11', 'onBoarding12'),
    },
    {
      image: 'assets/images/02.png',
      picture: shownPicture('02'),
      content: content('onBoarding21', 'onBoarding22'),
    },
    {
      image: 'assets/images/03.png',
      picture: shownPicture('03'),
      content: content('onBoarding31', 'onBoarding32'),
    },
  ];
}

/**
 * A column near the top of the page: the picture, then the title and text. The pictures of the
 * pages not shown at first wait until they are near the screen.
 */
export function buildOnboardingItem(model: OnboardingPage, shownFirst = true): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, paddingTop: 32 }}>
      <img
        src={model.picture.src}
        srcSet={model.picture.srcSet}
        sizes="320px"
        width={320}
        height={300}
        loading={shownFirst ? 'eager' : 'lazy'}
        decoding="async"
        data-boarding-image={model.image}
        alt=""
        draggable={false}
        style={{ width: 320, maxWidth: '90%', height: 300, objectFit: 'fill' }}
      />
      {model.content}
    </div>
  );
}
