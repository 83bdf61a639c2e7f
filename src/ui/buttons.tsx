import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AssetImage } from './assets';
import { h, px, w } from './sizes';
import { appFontFamily } from './themes';

export type Action = () => void | Promise<void>;

/** A width or height: pixels, a CSS length, or Infinity for the full available space. */
export type Extent = number | string;

export function cssExtent(value: Extent): string {
  if (typeof value === 'string') return value;
  return Number.isFinite(value) ? px(value) : '100%';
}

export interface PrimaryButtonProps {
  readonly colour: string;
  readonly fontSize: number;
  readonly height: Extent;
  readonly action: Action;
  readonly text: string;
  readonly width: Extent;
  readonly isLoading?: boolean;
}

const INDICATOR_SIZE = 28;

/** A filled box with corners of 10 holding a plain button; while loading it is disabled and spins. */
export function PrimaryButton({
  colour,
  fontSize,
  height,
  action,
  text,
  width,
  isLoading = false,
}: PrimaryButtonProps): ReactNode {
  // CircularProgress draws its stroke in a 44-unit box scaled to `size`.
  const thickness = (h(0.3) * 44) / INDICATOR_SIZE;
  return (
    <div
      style={{
        height: cssExtent(height),
        width: cssExtent(width),
        background: colour,
        borderRadius: 10,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <ButtonBase
        disabled={isLoading}
        aria-busy={isLoading}
        aria-label={isLoading ? text : undefined}
        data-loading={isLoading ? 'true' : undefined}
        onClick={() => {
          if (!isLoading) void action();
        }}
        sx={{
          width: '100%',
          height: '100%',
          color: '#FFFFFF',
          fontSize: px(fontSize),
          fontFamily: `${appFontFamily}, sans-serif`,
          px: px(8),
        }}
      >
        {isLoading ? (
          <CircularProgress
            role="progressbar"
            size={INDICATOR_SIZE}
            thickness={thickness}
            sx={{ color: '#FFFFFF' }}
          />
        ) : (
          text
        )}
      </ButtonBase>
    </div>
  );
}

/** The full-width call button: the phone image in white on the colour. */
export function RoundIconButton({
  colour,
  action,
}: {
  readonly colour: string;
  readonly action: Action;
}): ReactNode {
  return (
    <div style={{ width: '100%', margin: 0, background: colour, borderRadius: 10, overflow: 'hidden' }}>
      <ButtonBase
        aria-label="اتصال"
        onClick={() => void action()}
        sx={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: px(10),
          pb: px(10),
          color: '#FFFFFF',
        }}
      >
        <span style={{ color: '#FFFFFF' }} />
        <AssetImage name="noun-phone-4668781.svg" colour="#FFFFFF" width={w(40)} height={h(5)} />
      </ButtonBase>
    </div>
  );
}

/** A full-width line 1 high. */
export function HorizontalRule({ colour }: { readonly colour: string }): ReactNode {
  return <div role="separator" style={{ width: '100%', height: 1, background: colour, flexShrink: 0 }} />;
}
