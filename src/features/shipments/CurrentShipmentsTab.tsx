/*
 * Draws the search field, the bar for picked waybills and one block of content under them, all fed
 * by the shared shipments holder. Typing writes into the holder's search text, and submitting or
 * emptying the field calls the holder's search. The result comes back as the holder's search
 * status, which picks the block: a progress bar, a failure view, the results or the current list.
 * Both lists get the same selection, so a shipment picked in one is looked up in the same set in
 * the other.
 */
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { useEditableText, useHolder } from '../../ui/hooks';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { SearchIcon } from '../../ui/icons';
import { primaryColor } from '../../ui/themes';
import { ShipmentsHolder, shipmentsHolderKey } from './ShipmentsHolder';
import { PagedShipmentList } from './PagedShipmentList';
import { WaybillSelectionBar, waybillSelectionOf } from './WaybillSelectionBar';

/**
 * The text lives in the holder, not in this component: the search takes no argument and reads what
 * was last written to `searchText`.
 */
function SearchBar({ holder }: { readonly holder: ShipmentsHolder }): ReactNode {
  const text = useEditableText(holder.searchText);
  const search = (): void => void holder.findAllMatchShipments();
  return (
    <form
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // holder's state.
        event.preventDefault();
        search();
      }}
      style={{ position: 'relative', margin: '12px 10px 4px', height: 48 }}
    >
      <InputBase
        value={text}
        onChange={(event) => {
          // Must be written before the check below: the search reads the text from the holder, and
          // an empty text there is what makes it reload the lists.
          holder.searchText.text = event.target.value;
          // Emptying the field brings the three lists back; typing alone does not search.
          if (event.target.value === '') search();
        }}
        placeholder="بحث (بوليصة - موبايل - اسم )"
        slotProps={{
          input: {
            name: 'search',
            'data-field': 'search',
            'aria-label': 'بحث',
            enterKeyHint: 'search',
          } as Record<string, string>,
        }}
        sx={{
          width: '100%',
          height: '100%',
          border: `1.5px solid ${primaryColor}`,
          borderRadius: '12px',
          background: '#FFFFFF',
          paddingInlineStart: '14px',
          paddingInlineEnd: '60px',
          fontSize: 14,
        }}
      />
      <ButtonBase
        type="submit"
        aria-label="ابحث"
        data-action="search"
        sx={{
          position: 'absolute',
          insetInlineEnd: 0,
          top: 0,
          height: '100%',
          width: 56,
          background: primaryColor,
          borderStartEndRadius: '12px',
          borderEndEndRadius: '12px',
        }}
      >
        <SearchIcon colour="#FFFFFF" size={26} />
      </ButtonBase>
    </form>
  );
}

/** The current shipments with the search over all shipments. */
export function CurrentShipmentsTab(): ReactNode {
  const holder = useHolder(shipmentsHolderKey);
  const selection = waybillSelectionOf(holder.waybillSelection);
  // The search's own status decides, not the last state emitted: the other lists' loads and
  // the shell's reloads emit too, and must not take the results away.
  const search = holder.searchLoad;
  // A search that loaded with 0 matches gives false here, so the current list is drawn again
  // instead of an empty result list.
  const showResults = search === 'loaded' && holder.listOfShipmentSearch.length > 0;
  const current = holder.currentShipmentsModel;
  // Stays null while no search is under way and the current list has no page yet; then only the
  // field and the selection bar show.
  let content: ReactNode = null;
  if (search === 'loading') {
    content = (
      <LinearProgress
        aria-label="جاري البحث"
        sx={{ m: '12px', '& .MuiLinearProgress-bar': { background: primaryColor } }}
      />
    );
  } else if (search === 'failed') {
    // Retry passes the holder's `searchedPage` rather than a fixed 1. `getSearchPage` also repeats
    // the text last searched for, so letters typed since then do not change what is retried.
    content = (
      <LoadFailedView
        message="تعذر البحث في الشحنات"
        failure={holder.searchFailure}
        onRetry={() => void holder.getSearchPage(holder.searchedPage)}
      />
    );
  } else if (showResults && holder.searchShipmentsModel !== null) {
    // The pager goes through `getSearchPage`, not a new search, so page 2 belongs to the same text
    // as page 1 even if the field has been edited meanwhile.
    content = (
      <PagedShipmentList
        list="search"
        model={holder.searchShipmentsModel}
        count={holder.listOfShipmentSearch.length}
        pageCount={holder.searchPageCount}
        onPage={(page) => void holder.getSearchPage(page)}
        stepper
        gap={20}
        selection={selection}
      />
    );
  } else if (current !== null) {
    // Reached when there is no search to show, or when one matched nothing.
    content = (
      <PagedShipmentList
        list="current"
        model={current}
        count={holder.currentShipmentsCount}
        pageCount={holder.currentPageCount}
        onPage={(page) => void holder.getAllShipmentsCurrentShipmentData(page)}
        stepper
        selection={selection}
      />
    );
  }
  return (
    <div data-tab-page="current">
      <SearchBar holder={holder} />
      <WaybillSelectionBar selection={holder.waybillSelection} />
      {content}
    </div>
  );
}
