import type { ReactNode } from 'react';
import { Svg, type IconProps } from './svgIcon';

// Apart from the other icons: the onboarding and the app bar draw them.

/** Back in a right-to-left layout: an arrow pointing right. */
export function BackArrowIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 4 10.6 5.4l5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8-8-8Z" />
    </Svg>
  );
}

/** Forward in a right-to-left layout: an arrow pointing left. */
export function ForwardArrowIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 4l1.4 1.4L7.8 11H20v2H7.8l5.6 5.6L12 20l-8-8 8-8Z" />
    </Svg>
  );
}
