/*
 * Draws each icon as fixed path data inside the shared Svg component, which receives the caller's
 * props unchanged. The components hold no state and differ only in their paths, whose coordinates
 * lie between 0 and 24 on both axes. An icon must therefore keep to that square to match the
 * others in scale. Inner shapes run in the opposite direction to the outline around them, which
 * keeps them open as holes.
 */
import type { ReactNode } from 'react';
import { Svg, type IconProps } from './svgIcon';

// Our own vector icons: the bottom bar's icon-font glyphs and the few platform icons the screens use.

/** "ShipIcon" 0xE800: a parcel box (my shipments). */
export function ShipIconE800(props: IconProps): ReactNode {
  // The first subpath is the whole outline of the box; the four after it cut out the faces, so
  // what remains reads as edges.
  return (
    <Svg {...props}>
      <path d="M12 1.8 2.6 6.4v11.2l9.4 4.6 9.4-4.6V6.4L12 1.8Zm0 2.2 6.9 3.4-2.6 1.3-6.9-3.4L12 4Zm-4.8 2.4 6.9 3.4L12 10.8 5.1 7.4l2.1-1Zm-2.6 2.7 6.4 3.1v8.1l-6.4-3.1V9.1Zm14.8 0v8.1l-6.4 3.1v-8.1l2.4-1.2v2.8l2.2-1.1V10.9l1.8-.9Z" />
    </Svg>
  );
}

/** "CustomIcons" 0xE846: a parcel with a return arrow (returns). */
export function CustomIconsE846(props: IconProps): ReactNode {
  // The box outline breaks off at y 9.9 on its left side, leaving room for the separate arrow
  // path, which spans y 11.4 to 18.6.
  return (
    <Svg {...props}>
      <path d="M13 2.2 5.6 5.8v4.1h2V7.3l5.4 2.6v8.4l-1.9-.9v2.2l2.9 1.4 7.4-3.6V5.8L13 2.2Zm0 2.2 5 2.4-2 1-5-2.4 2-1Zm-4 1.9 5 2.4-1 .5-5-2.4 1-.5Zm10.4 2.1v8.2L15 18.8v-8.2l4.4-2.2Z" />
      <path d="M7.4 11.4 2.6 15l4.8 3.6v-2.4h3.2v-2.4H7.4v-2.4Z" />
    </Svg>
  );
}

/** "CustomIcons" 0xE84A: a parcel with a plus (add a new shipment). */
export function CustomIconsE84A(props: IconProps): ReactNode {
  // The box ends in an arc of radius 6.6 near the badge of radius 5, so a thin gap keeps the two
  // shapes apart.
  return (
    <Svg {...props}>
      <path d="M10.5 2 2.5 5.9v9.5l8 3.9 1.6-.8a6.6 6.6 0 0 1-.5-2.2l-.1.1v-6.7l5.9-2.9v2.8c.7-.1 1.4-.1 2 .1V5.9L10.5 2Zm0 2.2 5.4 2.6-1.9.9-5.4-2.6 1.9-.9ZM6.8 6.1l5.4 2.6-1.7.8L5.1 6.9l1.7-.8ZM4.5 8.5l5 2.4v6.6l-5-2.4V8.5Z" />
      <path d="M18 11.6a5 5 0 1 0 0 10 5 5 0 0 0 0-10Zm.9 2.3v1.8h1.8v1.8h-1.8v1.8h-1.8v-1.8h-1.8v-1.8h1.8v-1.8h1.8Z" />
    </Svg>
  );
}

/** "CustomIcons" 0xE835: a ledger with a coin (accounts). */
export function CustomIconsE835(props: IconProps): ReactNode {
  // The ledger is cut back with a 6.6 arc as well, which keeps it clear of the coin of radius 5.
  return (
    <Svg {...props}>
      <path d="M5 2.5A2.5 2.5 0 0 0 2.5 5v14A2.5 2.5 0 0 0 5 21.5h7.3a6.6 6.6 0 0 1-1.2-2H5a.5.5 0 0 1-.5-.5V5a.5.5 0 0 1 .5-.5h11a.5.5 0 0 1 .5.5v5.1c.7-.1 1.4 0 2 .1V5A2.5 2.5 0 0 0 16 2.5H5Zm2 4v2h7v-2H7Zm0 4v2h5v-2H7Zm0 4v2h3.2v-2H7Z" />
      <path d="M17.5 11.5a5 5 0 1 0 0 10 5 5 0 0 0 0-10Zm.8 1.9v.8c.8.2 1.4.7 1.6 1.5l-1.4.4c-.1-.4-.5-.7-1-.7-.6 0-.9.3-.9.6 0 .4.3.5 1.1.7 1.1.3 2.2.7 2.2 2 0 .9-.6 1.6-1.6 1.8v.8h-1.4v-.8c-.9-.2-1.6-.8-1.8-1.7l1.4-.4c.1.5.6.9 1.2.9.6 0 1-.3 1-.6 0-.4-.3-.6-1.2-.8-1-.3-2.1-.7-2.1-1.9 0-.8.6-1.5 1.5-1.7v-.9h1.4Z" />
    </Svg>
  );
}

/** A house (the home tab). */
export function HomeIcon(props: IconProps): ReactNode {
  // A single outline: the door, from x 10.5 to 13.5, is a notch in the bottom edge and not a
  // separate hole.
  return (
    <Svg {...props}>
      <path d="M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3L12 3Z" />
    </Svg>
  );
}

/** A chevron pointing to the end of a right-to-left row. */
export function ChevronEndIcon(props: IconProps): ReactNode {
  // The tip is at 8, 12, so the path itself points left; it does not depend on the text direction
  // of the page.
  return (
    <Svg {...props}>
      <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12l4.6-4.6Z" />
    </Svg>
  );
}

/**
 * The tick is a closed shape, not a stroked line, so its thickness scales with the icon.
 */
export function CheckIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" />
    </Svg>
  );
}

/**
 * After Z a relative move counts from the start of the closed subpath: from 12, 2 the move of 18
 * down lands on 12, 20. There the inner circle of radius 8 begins, leaving a ring 2 thick inside
 * radius 10.
 */
export function CheckCircleOutlineIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm4.6-12.4L10 14.2l-2.6-2.6L6 13l4 4 8-8-1.4-1.4Z" />
    </Svg>
  );
}

/**
 * The head, a circle of radius 4 around 12, 8, ends at y 12 and the shoulders start at y 14.
 */
export function PersonIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z" />
    </Svg>
  );
}

/**
 * Four nested subpaths alternate in direction: body, its opening, lens of radius 5, and lens
 * opening of radius 3. Reversing one would fill or empty the wrong area.
 */
export function CameraOutlinedIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M9.2 3 7.4 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.4l-1.8-2H9.2Zm.9 2h3.8l1.8 2H20v12H4V7h4.3l1.8-2ZM12 8a5 5 0 1 0 0 10 5 5 0 0 0 0-10Zm0 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z" />
    </Svg>
  );
}

export function SearchIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5Zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Z" />
    </Svg>
  );
}

export function CloseIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12 19 6.4Z" />
    </Svg>
  );
}

/**
 * The tip is at 12, 22, the bottom centre, so that point and not the middle of the icon marks the
 * place.
 */
export function LocationPinIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Z" />
    </Svg>
  );
}

export function PhoneIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z" />
    </Svg>
  );
}

/** An "i" in a circle outline. */
export function InfoOutlineIcon(props: IconProps): ReactNode {
  // The dot covers y 7 to 9 and the stem y 11 to 17; both stand inside the ring's opening.
  return (
    <Svg {...props}>
      <path d="M11 7h2v2h-2V7Zm0 4h2v6h-2v-6Zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z" />
    </Svg>
  );
}

/** A chevron pointing right. */
export function ChevronRightIcon(props: IconProps): ReactNode {
  // The tip is at 16, 12, on the right whatever the text direction.
  return (
    <Svg {...props}>
      <path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6-4.6 4.6Z" />
    </Svg>
  );
}

/** To the first page. */
export function FirstPageIcon(props: IconProps): ReactNode {
  // The chevron points left at a bar between x 6 and 8.
  return (
    <Svg {...props}>
      <path d="M18.4 16.6 13.8 12l4.6-4.6L17 6l-6 6 6 6 1.4-1.4ZM6 6h2v12H6V6Z" />
    </Svg>
  );
}

/** To the last page. */
export function LastPageIcon(props: IconProps): ReactNode {
  // Mirrors the first-page icon about x 12, so a change to one needs the same change in the other:
  // its bar at 6 to 8 becomes 16 to 18 here.
  return (
    <Svg {...props}>
      <path d="M5.6 7.4 10.2 12l-4.6 4.6L7 18l6-6-6-6-1.4 1.4ZM16 6h2v12h-2V6Z" />
    </Svg>
  );
}

/** A plus sign. */
export function PlusIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z" />
    </Svg>
  );
}

/** A bin. */
export function DeleteIcon(props: IconProps): ReactNode {
  // The lid ends at y 6 and the bin starts at y 7, which leaves a visible slit between them.
  return (
    <Svg {...props}>
      <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12ZM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4Z" />
    </Svg>
  );
}

/** An arrow pointing down. */
export function ArrowDownIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M11 4h2v12l5.5-5.5 1.4 1.4L12 19.8l-7.9-7.9 1.4-1.4L11 16V4Z" />
    </Svg>
  );
}

/** A crosshair: centre on a position. */
export function MyLocationIcon(props: IconProps): ReactNode {
  // A dot of radius 4 sits in a ring whose opening has radius 7, so 3 units stay empty between
  // them; the four ticks reach out to 1 and 23.
  return (
    <Svg {...props}>
      <path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06ZM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14Z" />
    </Svg>
  );
}
