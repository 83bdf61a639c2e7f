import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useFormField } from '../../ui/FormScope';
import { loadFailedText, retryText, useRetryWhenOnline } from '../../ui/LoadFailedView';
import { h, sp, w } from '../../ui/sizes';
import { primaryColor, textGreyTwoColor } from '../../ui/themes';
import type { NewShipmentHolder } from './NewShipmentHolder';
import type { ReferenceList } from './referenceLists';
import { font } from './orderFormLayout';

/**
 * Stands where a drop-down (or the cost) would be when what it needs failed to load: what is
 * missing, whose side failed and a retry, also run when the connection comes back. In a form it
 * fails the form's check with the drop-down's message until the holder has a choice, so an order
 * never goes out without it.
 */
export function LoadFailedPart({
  message,
  failure,
  onRetry,
  name,
  check = null,
}: {
  readonly message: string;
  readonly failure: unknown;
  readonly onRetry: () => void;
  readonly name: string;
  /** The drop-down's check, read at validation time. */
  readonly check?: (() => string | null) | null;
}): ReactNode {
  useRetryWhenOnline(onRetry);
  const field = useFormField(() => check?.() ?? null);
  return (
    <div
      data-load-failed={name}
      role="alert"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: w(2),
        padding: `${h(0.6)}px ${w(2)}px`,
        border: `1px solid ${field.error === null ? primaryColor : 'red'}`,
        borderRadius: h(0.8),
        fontFamily: font,
        boxSizing: 'border-box',
        minHeight: h(5.5),
      }}
    >
      {/* At half width (the province) the retry goes under the text. */}
      <div style={{ flex: '1 1 60%', minWidth: 0, lineHeight: 1.4 }}>
        <div style={{ fontSize: sp(8), fontWeight: 700, color: primaryColor }}>{message}</div>
        <div style={{ fontSize: sp(7), color: textGreyTwoColor }}>{loadFailedText(failure)}</div>
        {field.error !== null && <div style={{ fontSize: sp(7), color: 'red' }}>{field.error}</div>}
      </div>
      <ButtonBase
        data-action="retry"
        onClick={onRetry}
        sx={{
          flexShrink: 0,
          px: `${w(2)}px`,
          py: `${h(0.5)}px`,
          borderRadius: `${h(0.8)}px`,
          background: primaryColor,
          color: '#FFFFFF',
          fontFamily: font,
          fontSize: `${sp(8)}px`,
          fontWeight: 700,
        }}
      >
        {retryText}
      </ButtonBase>
    </div>
  );
}

/** The failed-load part of a reference list's drop-down, or null while the list stands loaded. */
export function listFailedPart(
  holder: NewShipmentHolder,
  list: ReferenceList,
  message: string,
  check: (() => string | null) | null,
): ReactNode {
  const failure = holder.listFailure(list);
  if (failure === null) return null;
  return (
    <LoadFailedPart
      name={list}
      message={message}
      failure={failure}
      onRetry={() => void holder.retryList(list)}
      check={check}
    />
  );
}
