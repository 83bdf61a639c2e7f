import type { ReactNode } from 'react';
import { useFormField } from '../../ui/FormScope';
import { LoadFailedPart, type LoadFailedPartProps } from '../../ui/LoadFailedPart';
import type { NewShipmentHolder } from './NewShipmentHolder';
import type { ReferenceList } from './referenceLists';

/**
 * A failed part standing where a drop-down (or the cost) would be. In a form it fails the form's
 * check with the drop-down's message until the holder has a choice, so an order never goes out
 * without it.
 */
export function FormLoadFailedPart({
  check = null,
  ...part
}: Omit<LoadFailedPartProps, 'error' | 'look'> & {
  /** The drop-down's check, read at validation time. */
  readonly check?: (() => string | null) | null;
}): ReactNode {
  const field = useFormField(() => check?.() ?? null);
  return <LoadFailedPart {...part} error={field.error} />;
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
    <FormLoadFailedPart
      name={list}
      message={message}
      failure={failure}
      onRetry={() => void holder.retryList(list)}
      check={check}
    />
  );
}
