import type { ReactNode } from 'react';
import { AssetImage } from '../../ui/assets';

/** The marker at the end of every required text field (the registration form uses it too). */
export function starSuffixIcon(): ReactNode {
  return (
    <span style={{ display: 'inline-flex', margin: 18 }} data-required-marker="">
      <AssetImage name="noun-required-1371268.svg" colour="#FED201" width={10} height={10} />
    </span>
  );
}
