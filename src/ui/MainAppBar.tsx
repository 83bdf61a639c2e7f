/*
 * Draws the coloured bar at the top of a screen and, right below it, the banner for kept data.
 * Presses leave by two routes: the menu and the bell call the shared app bar actions, while the
 * back arrow goes to the navigator from the services. The props choose which of these buttons
 * appear.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { memo, type ReactNode } from 'react';
import { useAppBarActions } from './appBarActions';
import { AssetImage, type SvgImageName } from './assets';
import { useServices } from './hooks';
import { BackArrowIcon } from './arrowIcons';
import { LastSeenBanner } from './LastSeenBanner';
import { h, px } from './sizes';
import { appFontFamily, primaryColor } from './themes';

export interface MainAppBarProps {
  /**
   * True shows the menu button at the start, false the back arrow; there is no setting for
   * neither.
   */
  readonly menu: boolean;
  /**
   * Given without its extension: ".svg" is appended when the picture is drawn.
   */
  readonly imageName: SvgImageName;
  readonly title: string;
  /**
   * In pixels, used for both width and height, so the picture's box is square; 40 when absent.
   */
  readonly imageSize?: number;
  /**
   * True leaves out the bell, but its grid cell stays, so the title keeps its place.
   */
  readonly isNotification?: boolean;
  /**
   * A unitless line height for the 25px title: the default 1.5 gives lines of 37.5px.
   */
  readonly textHeight?: number;
}

/**
 * A component of its own so that useServices runs only when the arrow is drawn; a bar with the
 * menu does not make this call.
 */
function BackButton(): ReactNode {
  const { navigator } = useServices();
  return (
    <IconButton aria-label="رجوع" onClick={() => navigator.back()} sx={{ p: px(h(1)), color: '#FFFFFF' }}>
      <BackArrowIcon size={28} />
    </IconButton>
  );
}

/**
 * The app bar of the main screens: the picture above the title, the menu or back at the start, the
 * bell at the end. Memoised: its screen redraws on every switch of its own tabs, and its props are
 * plain values.
 */
export const MainAppBar = memo(function MainAppBar({
  menu,
  imageName,
  title,
  imageSize = 40,
  isNotification = false,
  textHeight = 1.5,
}: MainAppBarProps): ReactNode {
  // The memo compares props only, so a change reported by this hook still redraws the bar with the
  // same props.
  const actions = useAppBarActions();
  // The banner is a sibling of the bar, not a child, so when it appears it takes its own height
  // underneath and leaves the bar's layout as it was. Inside the bar, the equal 1fr columns on
  // both sides keep the title centred whichever buttons are shown.
  return (
    <>
      <AppBar
        position="static"
        elevation={0}
        data-app-bar=""
        sx={{
          background: primaryColor,
          color: '#FFFFFF',
          minHeight: px(h(12)),
          boxShadow: 'none',
          flexShrink: 0,
        }}
      >
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr auto 1fr',
            alignItems: 'center',
            minHeight: h(12),
            paddingInline: 4,
          }}
        >
          <div style={{ justifySelf: 'start' }}>
            {menu ? (
              <IconButton aria-label="القائمة" onClick={() => actions.openMenu()} sx={{ p: px(h(1)) }}>
                <AssetImage name="menu.svg" colour="#FFFFFF" width={30} height={30} />
              </IconButton>
            ) : (
              <BackButton />
            )}
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: h(2),
              minWidth: 0,
            }}
          >
            <AssetImage name={`${imageName}.svg`} colour="#FFFFFF" width={imageSize} height={imageSize} />
            <h1
              style={{
                margin: 0,
                fontSize: 25,
                lineHeight: textHeight,
                fontWeight: 400,
                fontFamily: `${appFontFamily}, sans-serif`,
                textAlign: 'center',
              }}
            >
              {title}
            </h1>
          </div>
          <div style={{ justifySelf: 'end', marginInlineEnd: 10 }}>
            {!isNotification && (
              <IconButton
                aria-label="الإشعارات"
                data-notification-tick={actions.notificationTick}
                onClick={() => actions.openNotifications()}
                sx={{ p: px(4) }}
              >
                <AssetImage name="notification-alert.svg" colour="#FFFFFF" width={40} height={40} />
              </IconButton>
            )}
          </div>
        </div>
      </AppBar>
      <LastSeenBanner />
    </>
  );
});
