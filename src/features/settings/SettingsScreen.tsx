/*
 * Draws the settings page: a coloured header with a back button and title, and a centred row that
 * opens the change-password screen. The page holds no state; both actions go straight to the
 * navigator. The row is a general component that gets its icons, text and action from the page.
 */
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { tr } from '../../core/translations';
import { AssetImage } from '../../ui/assets';
import { ScreenFrame } from '../../ui/frames';
import { useServices } from '../../ui/hooks';
import { BackArrowIcon, ForwardArrowIcon } from '../../ui/arrowIcons';
import { PersonIcon } from '../../ui/icons';
import { h, px, w } from '../../ui/sizes';
import { appFontFamily, greyColor, primaryColor } from '../../ui/themes';

declare module '../../core/navigator' {
  interface ScreenParams {
    /**
     * Opened by name with no parameters, as the drawer does.
     */
    SettingsScreen: undefined;
  }
}

/**
 * Set explicitly on the row because browsers give button elements a font of their own instead of
 * the inherited one.
 */
const font = `${appFontFamily}, sans-serif`;

/** A white bordered row: the leading icon and the text, a trailing arrow at the far end. */
function SettingsButtonRow({
  leading,
  trailing,
  text,
  action,
  testId,
}: {
  /**
   * Sits inside a span coloured primaryColor, so an icon drawn in the current colour picks that up
   * without being told.
   */
  readonly leading: ReactNode;
  /**
   * Lies outside the coloured span and therefore needs its own colour; space-between pushes it to
   * the far end.
   */
  readonly trailing: ReactNode;
  readonly text: string;
  readonly action: () => void;
  /**
   * When left out, React omits the data-action attribute altogether.
   */
  readonly testId?: string;
}): ReactNode {
  // In sx a bare number for gap or padding is multiplied by the theme's spacing, 8 pixels by
  // default, so a 3 would become 24 pixels. That is why sizes pass through px here, while the
  // inner span's style takes w(3) directly as pixels.
  return (
    <ButtonBase
      data-action={testId}
      onClick={action}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        gap: px(w(3)),
        p: `${px(h(1.5))} ${px(w(4))}`,
        background: '#FFFFFF',
        border: '1px solid rgba(0, 0, 0, 0.2)',
        borderRadius: '8px',
        fontFamily: font,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(3), color: primaryColor }}>
        {leading}
        <span style={{ color: '#000000', fontWeight: 700, fontSize: 20 }}>{text}</span>
      </span>
      {trailing}
    </ButtonBase>
  );
}

/** The settings: one row, the change of password. */
export default function SettingsScreen(): ReactNode {
  const { navigator } = useServices();
  // The header grid has equal outer columns around an automatic middle one. The third column stays
  // empty, yet it balances the back button and keeps the title centred; dropping it would shift
  // the title. The header also refuses to shrink, so main takes up the remaining height.
  return (
    <ScreenFrame name="SettingsScreen" style={{ background: greyColor, minHeight: '100dvh' }}>
      <header
        style={{
          height: h(14),
          flexShrink: 0,
          background: primaryColor,
          color: '#FFFFFF',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          paddingInline: 4,
        }}
      >
        <div style={{ justifySelf: 'start' }}>
          <IconButton
            aria-label="رجوع"
            onClick={() => navigator.back()}
            sx={{ p: px(h(1)), color: '#FFFFFF' }}
          >
            <BackArrowIcon size={28} />
          </IconButton>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(0.5) }}>
          <AssetImage name="settings(3).svg" colour="#FFFFFF" width={40} height={40} />
          <h1 style={{ margin: 0, fontSize: 25, fontWeight: 400, fontFamily: font }}>
            {tr('settingsAddress')}
          </h1>
        </div>
      </header>
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `${h(2)}px ${w(5)}px`,
        }}
      >
        <SettingsButtonRow
          testId="change-password"
          leading={<PersonIcon size={50} />}
          trailing={<ForwardArrowIcon size={28} colour={primaryColor} />}
          text={tr('settings3')}
          action={() => navigator.open('ChangePasswordScreen')}
        />
      </main>
    </ScreenFrame>
  );
}
