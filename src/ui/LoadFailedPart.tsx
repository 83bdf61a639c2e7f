import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { loadFailedText, retryText, useRetryWhenOnline } from './LoadFailedView';
import { h, sp, w } from './sizes';
import { appFontFamily, primaryColor, textGreyTwoColor } from './themes';

const font = `${appFontFamily}, sans-serif`;

/** Text sizes of the two places a failed part stands: a form field's, or a card's of a screen. */
const looks = {
  field: { title: 8, hint: 7, button: 8, padding: [0.6, 2], minHeight: 5.5, background: undefined },
  card: { title: 11, hint: 9, button: 10, padding: [1, 3], minHeight: 8, background: '#FFFFFF' },
} as const;

export interface LoadFailedPartProps {
  /** `data-load-failed`: which part failed. */
  readonly name: string;
  /** What is missing, e.g. "تعذر تحميل المبالغ". */
  readonly message: string;
  readonly failure: unknown;
  readonly onRetry: () => void;
  readonly look?: keyof typeof looks;
  /** A form's message for the part (its check failed): shown under it, with a red border. */
  readonly error?: string | null;
}

/**
 * Stands where one part of a screen would be when its own load failed while the rest shows: what
 * is missing, whose side failed and a retry of that load alone, also run when the connection
 * comes back. The whole-screen form is `LoadFailedView`.
 */
export function LoadFailedPart({
  name,
  message,
  failure,
  onRetry,
  look = 'field',
  error = null,
}: LoadFailedPartProps): ReactNode {
  useRetryWhenOnline(onRetry);
  const sizes = looks[look];
  return (
    <div
      data-load-failed={name}
      role="alert"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: w(2),
        padding: `${h(sizes.padding[0])}px ${w(sizes.padding[1])}px`,
        border: `1px solid ${error === null ? primaryColor : 'red'}`,
        borderRadius: h(0.8),
        background: sizes.background,
        fontFamily: font,
        boxSizing: 'border-box',
        minHeight: h(sizes.minHeight),
      }}
    >
      {/* In a narrow place (the province's half width) the retry goes under the text. */}
      <div style={{ flex: '1 1 60%', minWidth: 0, lineHeight: 1.5 }}>
        <div style={{ fontSize: sp(sizes.title), fontWeight: 700, color: primaryColor }}>{message}</div>
        <div style={{ fontSize: sp(sizes.hint), color: textGreyTwoColor }}>{loadFailedText(failure)}</div>
        {error !== null && <div style={{ fontSize: sp(sizes.hint), color: 'red' }}>{error}</div>}
      </div>
      <ButtonBase
        data-action="retry"
        onClick={onRetry}
        sx={{
          flexShrink: 0,
          px: `${w(sizes.padding[1])}px`,
          py: `${h(sizes.padding[0])}px`,
          borderRadius: `${h(0.8)}px`,
          background: primaryColor,
          color: '#FFFFFF',
          fontFamily: font,
          fontSize: `${sp(sizes.button)}px`,
          fontWeight: 700,
        }}
      >
        {retryText}
      </ButtonBase>
    </div>
  );
}
