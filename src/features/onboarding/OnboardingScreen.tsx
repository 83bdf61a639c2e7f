/*
 * Shows the onboarding pages as a right-to-left strip that the arrow or a horizontal drag moves,
 * with dots below marking the current page. A drag lives in a ref from pointer down to pointer up,
 * while its offset is state so that the strip follows the finger. Arrow and swipe both end in
 * `moveTo`, with the target page worked out by `arrowStep` or `pageAfterSwipe`. The skip button
 * and the arrow on the last page both run `finish`, which stores the skip preference before
 * leaving for the start screen.
 */
import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { PrefKeys } from '../../core/session';
import { tr } from '../../core/translations';
import { ScreenFrame } from '../../ui/frames';
import { useServices } from '../../ui/hooks';
import { ForwardArrowIcon } from '../../ui/arrowIcons';
import { primaryColor } from '../../ui/themes';
import { onboardingPages, buildOnboardingItem } from './onboardingPages';
import { arrowStep, pageAfterSwipe } from './onboardingFlow';

/**
 * Merges this screen's name into the navigator's parameter map; `undefined` means that it takes no
 * parameters.
 */
declare module '../../core/navigator' {
  interface ScreenParams {
    OnboardingScreen: undefined;
  }
}

const easeInCubic = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

/**
 * One drag in progress. `dx` is the raw distance in pixels, kept apart from `dragOffset`, which is
 * damped at the first and last page.
 */
interface Drag {
  readonly startX: number;
  readonly pointerId: number;
  dx: number;
}

export default function OnboardingScreen(): ReactNode {
  const { preferences, navigator } = useServices();
  // Built once per mount, so the translated texts inside the pages are also looked up only then.
  const pages = useMemo(() => onboardingPages(), []);
  const [currentPage, setCurrentPage] = useState(0);
  const [dragOffset, setDragOffset] = useState(0);
  const [transition, setTransition] = useState('none');
  // A ref, because the handlers need the newest value at once and a change here needs no render of
  // its own.
  const drag = useRef<Drag | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const count = pages.length;

  const finish = (): void => {
    // Onboarding counts as done only once the store has it; otherwise the screen stays.
    preferences
      .setValue(PrefKeys.skip, true)
      .then((ok) => {
        if (ok) navigator.replaceTop('StartScreen');
      })
      .catch(() => undefined);
  };

  // Clearing the offset together with the page change lets the strip glide from where the finger
  // left it. When the page stays the same, this is what brings it back into place.
  const moveTo = (page: number, how: string): void => {
    setTransition(how);
    setDragOffset(0);
    setCurrentPage(page);
  };

  const onArrow = (): void => {
    const step = arrowStep(currentPage, count);
    if (step.finish) finish();
    // On the last page `step.page` equals the current page, so the strip stays put while `finish`
    // waits for the store.
    moveTo(step.page, `transform 1s ${easeInCubic}`);
  };

  // Measured at the moment of release, so a resized window counts with its new width; the number
  // serves only while the element is not mounted.
  const width = (): number => viewport.current?.clientWidth ?? 390;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    drag.current = { startX: event.clientX, pointerId: event.pointerId, dx: 0 };
    // Without this the strip would trail the finger, still easing with the transition of the last
    // move.
    setTransition('none');
    // Capture keeps the moves and the release coming here even when the pointer leaves the
    // element.
    event.currentTarget.setPointerCapture(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const active = drag.current;
    // Ignores hovering without a press, and any pointer other than the one that started the drag.
    if (active === null || active.pointerId !== event.pointerId) return;
    const dx = event.clientX - active.startX;
    active.dx = dx;
    // Right to left: the next page lies to the left, so dragging rightwards moves forward.
    const atEdge = (dx > 0 && currentPage === count - 1) || (dx < 0 && currentPage === 0);
    // At an edge the strip gives only three tenths of the way: a 100 px drag shows as 30 px.
    setDragOffset(atEdge ? dx * 0.3 : dx);
  };

  // Also handles a cancelled pointer, for instance when the browser takes the gesture over for
  // vertical scrolling; the distance so far then decides the page.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const active = drag.current;
    if (active === null || active.pointerId !== event.pointerId) return;
    drag.current = null;
    // With a width of 390, a drag of 90 px is about 0.23 and turns to the next page, while 78 px
    // is exactly 0.2 and does not.
    moveTo(pageAfterSwipe(currentPage, count, active.dx / width()), 'transform 300ms ease-out');
  };

  // The track lays page 0 at the right; showing page p shifts it by (count - 1 - p) widths.
  const shift = `calc(${-(count - 1 - currentPage) * (100 / count)}% + ${dragOffset}px)`;

  // The percentage in `shift` refers to the strip's own width, hence `100 / count`. With three
  // pages the strip is 300% wide: page 0 sits at about -66.67%, page 1 at -33.33% and page 2 at
  // 0%.
  return (
    <ScreenFrame
      name="OnboardingScreen"
      style={{ minHeight: '100dvh', background: '#fff', position: 'relative' }}
    >
      <div
        ref={viewport}
        data-testid="boarding-pages"
        data-page={currentPage}
        style={{ overflow: 'hidden', direction: 'ltr', flex: 1, touchAction: 'pan-y', userSelect: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'row-reverse',
            width: `${count * 100}%`,
            transform: `translateX(${shift})`,
            transition,
          }}
        >
          {pages.map((page, index) => (
            <div
              key={page.image}
              dir="rtl"
              style={{ width: `${100 / count}%` }}
              aria-hidden={index !== currentPage}
            >
              {buildOnboardingItem(page, index === 0)}
            </div>
          ))}
        </div>
      </div>
      <div
        role="tablist"
        aria-label="الصفحات"
        style={{ display: 'flex', justifyContent: 'center', gap: 10, padding: '16px 0 130px' }}
      >
        {pages.map((page, index) => (
          <span
            key={page.image}
            role="tab"
            aria-selected={index === currentPage}
            data-dot={index}
            style={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              background: index === currentPage ? '#FF5722' : '#9E9E9E',
              transform: index === currentPage ? 'scale(1.3)' : 'none',
              transition: 'transform 200ms, background 200ms',
            }}
          />
        ))}
      </div>
      <div
        style={{
          position: 'fixed',
          insetInline: 0,
          bottom: 0,
          maxWidth: 480,
          margin: '0 auto',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '0 24px 32px',
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          data-action="skip"
          onClick={finish}
          style={{
            background: 'none',
            border: 0,
            fontSize: 20,
            fontFamily: 'inherit',
            color: '#222',
            cursor: 'pointer',
            padding: 8,
          }}
        >
          {tr('skip')}
        </button>
        <button
          type="button"
          data-action="next"
          aria-label="التالي"
          onClick={onArrow}
          style={{
            width: 70,
            height: 70,
            borderRadius: '50%',
            border: 0,
            background: primaryColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            boxShadow: '0 3px 6px rgba(0,0,0,0.25)',
          }}
        >
          <ForwardArrowIcon size={35} colour="#fff" />
        </button>
      </div>
    </ScreenFrame>
  );
}
