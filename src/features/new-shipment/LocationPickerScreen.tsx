/*
 * Lets the merchant choose a destination by moving a map under a fixed centre marker. The map can
 * be dragged, sent to the device's position or flown to a search result; all three only change its
 * centre, and nothing reaches the holder until "get Location" is tapped. That tap waits for the
 * map to rest, looks up a name for the centre, stores the point with its label and closes the
 * screen. Map events feed refs as well as React state, because asynchronous steps need the value
 * of the moment and not that of the last render.
 */
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { Map as LeafletMap } from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { debugLog } from '../../core/log';
import { tr } from '../../core/translations';
import type { Place } from '../../platform/geocoding/Geocoder';
import { ScreenFrame, useRoute } from '../../ui/frames';
import { useHolder, useServices } from '../../ui/hooks';
import { BackArrowIcon } from '../../ui/arrowIcons';
import { SearchIcon } from '../../ui/icons';
import { primaryColor } from '../../ui/themes';
import { MyLocationIcon } from '../../ui/icons';
import { newShipmentHolderKey } from './NewShipmentHolder';
import { placeLabel } from './pickedPlace';
import './newShipmentScreens';

/**
 * Latitude first, as Leaflet expects. MapContainer uses its centre and zoom only when it creates
 * the map, so later moves go through the map object.
 */
const initialCentre: [number, number] = [23, 89];
const initialZoom = 6;
/**
 * Shared by the device position and chosen places; it must stay within the map's zoom limits of 3
 * and 19.
 */
const placeZoom = 16;

/** Hands the Leaflet map to the picker once it exists. */
function MapBridge({ onMap }: { readonly onMap: (map: LeafletMap) => void }): null {
  // useMap works only below MapContainer, so this child that draws nothing is the way to get the
  // map out to the picker.
  const map = useMap();
  // Handing over in an effect avoids setting the picker's state while React is still rendering.
  // The callback should keep its identity, as a state setter does, or the effect would run again
  // on every render.
  useEffect(() => onMap(map), [map, onMap]);
  return null;
}

/**
 * Only "done" carries places. A search that finds nothing is "done" with an empty list and gets
 * its own message, apart from "failed"; "idle" and "busy" show no list.
 */
type SearchState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'done'; readonly places: readonly Place[] }
  | { readonly kind: 'failed' };

const floating = {
  background: '#FFFFFF',
  borderRadius: 10,
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
} as const;

/** A full-screen map: the point under the centre marker becomes the shipment's destination. */
export default function LocationPickerScreen(): ReactNode {
  const { navigator, settings } = useServices();
  const route = useRoute();
  const holder = useHolder(newShipmentHolderKey);
  // Null until MapBridge reports the map; until then "get Location" is disabled and "My location"
  // does nothing.
  const [map, setMap] = useState<LeafletMap | null>(null);
  // Goes to false once and never back, so the spinner covers only the first loading and not later
  // moves. A tile error ends it too, or a map without tiles would spin on.
  const [tilesLoading, setTilesLoading] = useState(true);
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState<SearchState>({ kind: 'idle' });
  // Never reset, because pick ends either by closing this screen or by finding it already closed.
  const [picking, setPicking] = useState(false);
  // The drawn counterpart of inMotion, shown in the data-map attribute as "moving" or "still".
  const [moving, setMoving] = useState(false);

  // Once the merchant moves the map or chooses a place, a late device position must not move it away.
  const moved = useRef(false);
  // Read when "get Location" is tapped, which may come before a redraw after the map started moving.
  const inMotion = useRef(false);

  // The moved flag is read when the position arrives, not when it is asked for, so a drag made
  // during the wait still counts. A null position leaves the map where it is.
  const goToDevice = (target: LeafletMap, unlessMoved: boolean): void => {
    void holder.deviceLocation.current().then((position) => {
      if (position !== null && !(unlessMoved && moved.current))
        target.flyTo([position.lat, position.lng], placeZoom);
    });
  };

  // Moves to the device's position when the browser grants it.
  useEffect(() => {
    // The first render has no map yet; the effect runs again when MapBridge delivers it.
    if (map === null) return undefined;
    // Tied to dragstart because flyTo also fires movestart: listening to that would count the
    // screen's own flights as moves by the merchant.
    const markMoved = (): void => {
      moved.current = true;
    };
    const start = (): void => {
      inMotion.current = true;
      setMoving(true);
    };
    const end = (): void => {
      inMotion.current = false;
      setMoving(false);
    };
    map.on('dragstart', markMoved);
    map.on('movestart', start);
    map.on('moveend', end);
    // True lets this unasked jump give way to a drag or a chosen place. The "My location" button
    // passes false, since there the merchant asks for the move.
    goToDevice(map, true);
    // Leaflet removes a listener by its function, so these must be the same references that were
    // added.
    return () => {
      map.off('dragstart', markMoved);
      map.off('movestart', start);
      map.off('moveend', end);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  const runSearch = (): void => {
    const text = query.trim();
    // A blank query stops before the state changes, so results already listed stay in view.
    if (text === '') return;
    setSearch({ kind: 'busy' });
    // The second handler turns a failed lookup into the "failed" state, which replaces the busy
    // icon with an error line under the search box.
    holder.geocoding.search(text).then(
      (places) => setSearch({ kind: 'done', places }),
      (error: unknown) => {
        debugLog(`place search failed: ${String(error)}`);
        setSearch({ kind: 'failed' });
      },
    );
  };

  const choosePlace = (place: Place): void => {
    moved.current = true;
    // Without a map only the text and the list change. With one the flight lasts a second, during
    // which pick would wait for its end.
    map?.flyTo([place.lat, place.lng], placeZoom, { duration: 1 });
    // Filling the box does not start another search, because only submitting the form does.
    setQuery(place.displayName);
    setSearch({ kind: 'idle' });
  };

  const pick = async (): Promise<void> => {
    if (map === null || picking) return;
    setPicking(true);
    // Mid-flight (to a chosen place, the device or after a fling) the centre is a point on the
    // way: take the one the map comes to rest on.
    if (inMotion.current) await new Promise<void>((resolve) => map.once('moveend', () => resolve()));
    // On a map dragged past the date line the longitude runs on beyond 180; wrap brings it back,
    // for example 390 to 30, before it is looked up and stored.
    const centre = map.getCenter().wrap();
    // Stays null when the lookup fails. The pick still goes through, because placeLabel also gets
    // the coordinates.
    let place: Place | null = null;
    try {
      place = await holder.geocoding.reverse(centre.lat, centre.lng);
    } catch (error) {
      debugLog(`reverse geocoding failed: ${String(error)}`);
    }
    // Gone back meanwhile: the earlier location stays.
    if (!navigator.contains(route)) return;
    // Stored before closing, and with the marker's own coordinates: the place found by the lookup
    // only supplies the label.
    holder.getLatLongAddress({
      latitude: centre.lat,
      longitude: centre.lng,
      displayName: placeLabel(place, centre.lat, centre.lng),
    });
    navigator.close(route);
  };

  return (
    <ScreenFrame
      name="LocationPickerScreen"
      style={{ position: 'relative', height: '100dvh', minHeight: 0, overflow: 'hidden' }}
    >
      <div dir="ltr" data-map={moving ? 'moving' : 'still'} style={{ position: 'absolute', inset: 0 }}>
        <MapContainer
          center={initialCentre}
          zoom={initialZoom}
          minZoom={3}
          maxZoom={19}
          zoomControl={false}
          style={{ height: '100%', width: '100%' }}
        >
          <TileLayer
            url={settings.tileUrlTemplate}
            attribution={settings.tileAttribution}
            maxZoom={19}
            eventHandlers={{ load: () => setTilesLoading(false), tileerror: () => setTilesLoading(false) }}
          />
          <MapBridge onMap={setMap} />
        </MapContainer>
        {/* The centre marker: its tip marks the point that "get Location" picks. */}
        <div
          aria-hidden="true"
          style={{ position: 'absolute', left: '50%', top: '50%', zIndex: 500, pointerEvents: 'none' }}
        >
          <img
            src={markerShadowUrl}
            alt=""
            style={{ position: 'absolute', left: -12, top: -41, width: 41, height: 41 }}
          />
          <img
            data-part="centre-marker"
            src={markerIconUrl}
            alt=""
            style={{ position: 'absolute', left: -12.5, top: -41, width: 25, height: 41 }}
          />
        </div>
        {tilesLoading && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress role="progressbar" sx={{ color: primaryColor }} />
          </div>
        )}
      </div>

      <div style={{ position: 'absolute', top: 10, left: 10, right: 10, zIndex: 700 }}>
        <form
          role="search"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and reloading the page, which would lose
            // the map's position.
            event.preventDefault();
            runSearch();
          }}
          style={{ ...floating, display: 'flex', alignItems: 'center', height: 48 }}
        >
          <IconButton
            aria-label="رجوع"
            data-action="back"
            onClick={() => navigator.close(route)}
            sx={{ color: primaryColor }}
          >
            <BackArrowIcon size={22} />
          </IconButton>
          <input
            data-field="place-search"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder="Search location"
            aria-label="Search location"
            enterKeyHint="search"
            dir="auto"
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              fontSize: 16,
              background: 'transparent',
            }}
          />
          <IconButton
            type="submit"
            aria-label="Search"
            data-action="search-place"
            sx={{ color: primaryColor }}
          >
            {search.kind === 'busy' ? (
              <CircularProgress size={20} sx={{ color: primaryColor }} />
            ) : (
              <SearchIcon size={22} />
            )}
          </IconButton>
        </form>
        {(search.kind === 'done' || search.kind === 'failed') && (
          <ul
            data-part="place-results"
            style={{
              ...floating,
              listStyle: 'none',
              margin: '6px 0 0',
              padding: 0,
              maxHeight: 260,
              overflowY: 'auto',
            }}
          >
            {search.kind === 'failed' && (
              <li style={{ padding: 12, color: '#D32F2F' }}>{tr('addShipmentSearchFailed')}</li>
            )}
            {search.kind === 'done' && search.places.length === 0 && (
              <li style={{ padding: 12, color: '#4D4D4D' }}>{tr('addShipmentNoPlaces')}</li>
            )}
            {search.kind === 'done' &&
              search.places.map((place, index) => (
                <li key={index}>
                  <ButtonBase
                    data-item="place"
                    onClick={() => choosePlace(place)}
                    dir="auto"
                    sx={{
                      width: '100%',
                      justifyContent: 'flex-start',
                      textAlign: 'start',
                      p: '10px 12px',
                      fontSize: 14,
                      borderTop: index === 0 ? 'none' : '1px solid #EEE',
                    }}
                  >
                    {place.displayName}
                  </ButtonBase>
                </li>
              ))}
          </ul>
        )}
      </div>

      <IconButton
        aria-label="My location"
        data-action="my-location"
        onClick={() => map !== null && goToDevice(map, false)}
        sx={{
          ...floating,
          position: 'absolute',
          right: 12,
          bottom: 96,
          zIndex: 700,
          width: 48,
          height: 48,
          color: primaryColor,
          '&:hover': { background: '#FFFFFF' },
        }}
      >
        <MyLocationIcon />
      </IconButton>

      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 24, zIndex: 700 }}>
        <ButtonBase
          data-action="get-location"
          disabled={map === null || picking}
          onClick={() => void pick()}
          sx={{
            width: '100%',
            height: 52,
            borderRadius: '10px',
            background: primaryColor,
            color: '#FFFFFF',
            fontSize: 18,
            fontWeight: 700,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
            '&.Mui-disabled': { opacity: 0.7, color: '#FFFFFF' },
          }}
        >
          {picking ? <CircularProgress size={24} sx={{ color: '#FFFFFF' }} /> : 'get Location'}
        </ButtonBase>
      </div>
    </ScreenFrame>
  );
}
