import ButtonBase from '@mui/material/ButtonBase';
import { useRef, type ReactNode } from 'react';
import { primaryColor } from '../../ui/themes';
import {
  ChevronEndIcon as ChevronLeftIcon,
  ChevronRightIcon,
  FirstPageIcon,
  LastPageIcon,
} from '../../ui/icons';

/** The pages of the ten-page window that holds the selected page (1-10, 11-20, ...). */
export function pageWindow(selected: number, pageCount: number): number[] {
  if (pageCount <= 0) return [];
  const current = clampPage(selected, pageCount);
  const first = Math.floor((current - 1) / 10) * 10 + 1;
  const last = Math.min(first + 9, pageCount);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export function clampPage(page: number, pageCount: number): number {
  if (!Number.isFinite(page)) return 1;
  return Math.min(Math.max(Math.round(page), 1), Math.max(pageCount, 1));
}

interface Props {
  readonly pageCount: number | null;
  /** The page's "current_page" as received. */
  readonly currentPage: number | null | undefined;
  readonly onPage: (page: number) => void;
  readonly list: string;
}

const box = { minWidth: 30, height: 30, borderRadius: '6px', fontSize: 12, fontWeight: 700 } as const;

/** First, previous, the window of ten page numbers, next and last; a chosen page is clamped. */
export function ShipmentPageControl({ pageCount, currentPage, onPage, list }: Props): ReactNode {
  const nav = useRef<HTMLElement>(null);
  const pages = pageCount ?? 0;
  if (pages <= 0) return null;
  const selected = clampPage(currentPage ?? 1, pages);
  const choose = (page: number): void => {
    // The new page is read from its top, not from the control at the bottom of the old one.
    nav.current?.closest('[data-screen]')?.scrollIntoView?.({ block: 'start' });
    onPage(clampPage(page, pages));
  };
  const arrow = (label: string, page: number, icon: ReactNode, action: string): ReactNode => (
    <ButtonBase
      aria-label={label}
      data-page-action={action}
      onClick={() => choose(page)}
      sx={{ ...box, color: primaryColor }}
    >
      {icon}
    </ButtonBase>
  );
  return (
    // Page numbers read left to right like the chevrons, whatever the text direction.
    <nav
      ref={nav}
      dir="ltr"
      aria-label="الصفحات"
      data-pager={list}
      data-page-count={pages}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 4,
        padding: '12px 4px',
        flexWrap: 'wrap',
      }}
    >
      {arrow('الصفحة الأولى', 1, <FirstPageIcon />, 'first')}
      {arrow('الصفحة السابقة', selected - 1, <ChevronLeftIcon />, 'previous')}
      {pageWindow(selected, pages).map((page) => {
        const isSelected = page === selected;
        return (
          <ButtonBase
            key={page}
            data-page={page}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => choose(page)}
            sx={{
              ...box,
              border: `1px solid ${primaryColor}`,
              color: isSelected ? primaryColor : '#FFFFFF',
              background: isSelected ? '#FFFFFF' : primaryColor,
            }}
          >
            {page}
          </ButtonBase>
        );
      })}
      {arrow('الصفحة التالية', selected + 1, <ChevronRightIcon />, 'next')}
      {arrow('الصفحة الأخيرة', pages, <LastPageIcon />, 'last')}
    </nav>
  );
}
