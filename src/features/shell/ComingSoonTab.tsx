/*
 * Draws a placeholder tab from its props alone: the app bar with its menu, then a large grey
 * picture, a fixed heading and the notice. It has no state and loads nothing.
 */
import type { ReactNode } from 'react';
import type { SvgImageName } from '../../ui/assets';
import { AssetImage } from '../../ui/assets';
import { ScreenFrame } from '../../ui/frames';
import { MainAppBar } from '../../ui/MainAppBar';
import { h, sp, w } from '../../ui/sizes';
import { greyColor, primaryColor, textGreyColor } from '../../ui/themes';

export interface ComingSoonTabProps {
  readonly screenName: string;
  /**
   * Given without an extension: the app bar takes it as it is, and the body adds .svg to find the
   * large picture.
   */
  readonly imageName: SvgImageName;
  readonly title: string;
  /**
   * When undefined, the property is left off the app bar entirely instead of being passed as
   * undefined.
   */
  readonly textHeight?: number;
  /**
   * Shown under the fixed heading, as plain text.
   */
  readonly notice: string;
}

/** A main tab whose content is not open yet: the common app bar and a short notice. */
export function ComingSoonTab({
  screenName,
  imageName,
  title,
  textHeight,
  notice,
}: ComingSoonTabProps): ReactNode {
  return (
    <ScreenFrame name={screenName} style={{ background: greyColor, flex: 1 }}>
      <MainAppBar
        menu={true}
        imageName={imageName}
        title={title}
        {...(textHeight === undefined ? {} : { textHeight })}
      />
      <div
        data-coming-soon=""
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(2),
          padding: `${h(4)}px ${w(8)}px`,
          textAlign: 'center',
        }}
      >
        <AssetImage name={`${imageName}.svg`} colour={textGreyColor} width={w(28)} height={w(28)} />
        <strong style={{ color: primaryColor, fontSize: sp(20) }}>قريبا</strong>
        <p style={{ margin: 0, color: textGreyColor, fontSize: 17, lineHeight: 1.6 }}>{notice}</p>
      </div>
    </ScreenFrame>
  );
}
