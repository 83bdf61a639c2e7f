import type { ReactNode } from 'react';
import { Svg, type IconProps } from './svgIcon';

// Apart from the other icons: the login draws them, and the first screens load nothing more.

/** An open eye: the password is hidden. */
export function EyeIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 5C6.5 5 2.7 9.3 1.5 12c1.2 2.7 5 7 10.5 7s9.3-4.3 10.5-7C21.3 9.3 17.5 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-7a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z" />
    </Svg>
  );
}

/** A crossed-out eye: the password shows. */
export function EyeOffIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M3.3 2 2 3.3l3.1 3.1A12.4 12.4 0 0 0 1.5 12c1.2 2.7 5 7 10.5 7 1.8 0 3.4-.5 4.8-1.2l3.9 3.9 1.3-1.3L3.3 2Zm8.7 14.5a4.5 4.5 0 0 1-4.2-6.2l1.6 1.6a2.5 2.5 0 0 0 3 3l1.6 1.6c-.6.2-1.3.3-2 .3ZM12 5c5.5 0 9.3 4.3 10.5 7a12 12 0 0 1-3.2 4.3l-2.9-2.9A4.5 4.5 0 0 0 10.6 7.6L8.3 5.4C9.4 5.1 10.7 5 12 5Z" />
    </Svg>
  );
}
