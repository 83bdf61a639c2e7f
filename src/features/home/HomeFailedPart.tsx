import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { loadFailedText, retryText, useRetryWhenOnline } from '../../ui/LoadFailedView';
import { h, sp, w } from '../../ui/sizes';
import { appFontFamily, primaryColor, textGreyTwoColor } from '../../ui/themes';

const font = `${appFontFamily}, sans-serif`;

/**
 * Stands where one part of the dashboard (the amounts, the chart) would be when its own read
 * failed while the other loaded: what is missing, whose side failed and a retry of that read
 * alone, also run when the connection comes back.
 */
export function HomeFailedPart({
  name,
  message,
  failure,
  onRetry,
}: {
  readonly name: 'amounts' | 'chart';
  readonly message: string;
  readonly failure: unknown;
  readonly onRetry: () => void;
}): ReactNode {
  useRetryWhenOnline(onRetry);
  return (
    <div
      data-load-failed={name}
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(2),
        padding: `${h(1)}px ${w(3)}px`,
        border: `1px solid ${primaryColor}`,
        borderRadius: h(0.8),
        background: '#FFFFFF',
        fontFamily: font,
        boxSizing: 'border-box',
        minHeight: h(8),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, lineHeight: 1.5 }}>
        <div style={{ fontSize: sp(11), fontWeight: 700, color: primaryColor }}>{message}</div>
        <div style={{ fontSize: sp(9), color: textGreyTwoColor }}>{loadFailedText(failure)}</div>
      </div>
      <ButtonBase
        data-action="retry"
        onClick={onRetry}
        sx={{
          flexShrink: 0,
          px: `${w(3)}px`,
          py: `${h(0.8)}px`,
          borderRadius: `${h(0.8)}px`,
          background: primaryColor,
          color: '#FFFFFF',
          fontFamily: font,
          fontSize: `${sp(10)}px`,
          fontWeight: 700,
        }}
      >
        {retryText}
      </ButtonBase>
    </div>
  );
}
