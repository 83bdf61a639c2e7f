import Fab from '@mui/material/Fab';
import CircularProgress from '@mui/material/CircularProgress';
import L from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { MapContainer, Marker, Polyline, TileLayer } from 'react-leaflet';
import type { LatLng } from '../../platform/geo';
import { ScreenFrame, type ScreenProps } from '../../ui/frames';
import { useHolder, useServices } from '../../ui/hooks';
import { BackArrowIcon } from '../../ui/arrowIcons';
import { MyLocationIcon } from '../../ui/icons';
import { primaryColor } from '../../ui/themes';
import { trackingMapHolderKey, type TrackingMapHolder, type MarkerImage } from './TrackingMapHolder';
import { positionFromTexts } from './positions';
import { arrivalText } from './arrivalText';
import type { RepresentativeFix } from './representativeFix';
import { LoadFailedView } from '../../ui/LoadFailedView';

// Vite rewrites these imports to hashed URLs; without them the default markers break in the build.
L.Icon.Default.mergeOptions({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIconRetinaUrl,
  shadowUrl: markerShadowUrl,
});

const defaultIcon = new L.Icon.Default();
// Room for the arrival line above and the buttons below when the whole route is fitted.
const fitPadding = { paddingTopLeft: L.point(32, 88), paddingBottomRight: L.point(32, 96) };
const MARKER_WIDTH = 48;

/** The representative's marker, anchored at its bottom centre; the default marker if the image did not load. */
function representativeIcon(image: MarkerImage | null): L.Icon | L.Icon.Default {
  if (image === null || image.width <= 0 || image.height <= 0) return defaultIcon;
  const height = Math.round((image.height * MARKER_WIDTH) / image.width);
  return L.icon({
    iconUrl: image.url,
    iconSize: [MARKER_WIDTH, height],
    iconAnchor: [MARKER_WIDTH / 2, height],
    popupAnchor: [0, -height],
  });
}

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.lat, p.lng];

/**
 * What is known of the representative's position, followed live; null when there is none to
 * follow (a shipment without a representative has no document). A new `attempt` follows again.
 */
function useRepresentativeFix(
  holder: TrackingMapHolder,
  id: string,
  attempt: number,
): RepresentativeFix | null {
  const [fix, setFix] = useState<RepresentativeFix | null>(id === '' ? null : { kind: 'waiting' });
  useEffect(() => {
    if (id === '') {
      setFix(null);
      return undefined;
    }
    return holder.followRepresentative(id, setFix);
  }, [holder, id, attempt]);
  return fix;
}

interface ViewProps {
  readonly holder: TrackingMapHolder;
  readonly representative: LatLng;
  readonly start: LatLng | null;
  readonly end: LatLng | null;
  readonly routeId: string;
}

function RepresentativeMap({ holder, representative, start, end, routeId }: ViewProps): ReactNode {
  const { settings } = useServices();
  const [map, setMap] = useState<L.Map | null>(null);
  const icon = useMemo(() => representativeIcon(holder.markerIcon), [holder.markerIcon]);
  const points = holder.polylineCoordinates;
  // The holder appends to the list it owns; a new array per length lets the line redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const route = useMemo(() => points.map(toLeaflet), [points, points.length]);

  useEffect(() => {
    if (map === null) return undefined;
    const controller = {
      animateCamera: (target: LatLng, zoom: number) => map.flyTo(toLeaflet(target), zoom),
      fitBounds: (points: readonly LatLng[]) =>
        map.flyToBounds(L.latLngBounds(points.map(toLeaflet)), { ...fitPadding, maxZoom: 18 }),
    };
    return holder.attachMap(controller);
  }, [holder, map]);

  return (
    <MapContainer
      ref={setMap}
      center={toLeaflet(representative)}
      zoom={18}
      zoomControl={false}
      attributionControl
      style={{ height: '100%', width: '100%' }}
    >
      <TileLayer url={settings.tileUrlTemplate} attribution={settings.tileAttribution} maxZoom={19} />
      <Marker
        position={toLeaflet(representative)}
        icon={icon}
        alt="currentLocatonID"
        title="currentLocatonID"
        keyboard={false}
        // Over the start marker, where the representative usually sets off from.
        zIndexOffset={1000}
      />
      {start !== null && (
        <Marker position={toLeaflet(start)} icon={defaultIcon} alt="StartMap" keyboard={false} />
      )}
      {end !== null && <Marker position={toLeaflet(end)} icon={defaultIcon} alt="endMap" keyboard={false} />}
      <Polyline
        key={routeId}
        positions={route}
        className="route-line"
        pathOptions={{ color: primaryColor, weight: 6, lineCap: 'round' }}
      />
    </MapContainer>
  );
}

/** A route inside four corners: the button that fits the whole route on screen. */
function WholeRouteIcon(): ReactNode {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 3h6v2H5v4H3V3Zm12 0h6v6h-2V5h-4V3ZM3 15h2v4h4v2H3v-6Zm16 0h2v6h-6v-2h4v-4Z"
      />
      <path
        d="M8 16l3-5 3 2 2-4"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The representative on the map with the shipment's start, end and driving route. */
export default function TrackingMapScreen({ params }: ScreenProps<'TrackingMapScreen'>): ReactNode {
  const holder = useHolder(trackingMapHolderKey);
  const { navigator } = useServices();
  const { startMap, endMap } = params.shipment;
  const id = params.shipment.representative?.[0]?.id ?? null;
  const representativeId = id === null ? '' : String(id);
  const start = useMemo(() => positionFromTexts(startMap), [startMap]);
  const end = useMemo(() => positionFromTexts(endMap), [endMap]);
  const [attempt, setAttempt] = useState(0);
  const fix = useRepresentativeFix(holder, representativeId, attempt);
  // Only a position the document gives; the start stands in for a shipment without a representative.
  const live = fix?.kind === 'found' ? fix.position : null;

  // The map waits for the route to be emptied, so it never draws the last opening's route.
  const [routeReset, setRouteReset] = useState(false);
  useEffect(() => {
    setRouteReset(true);
    void holder.openRoute(endMap, startMap);
  }, [holder, endMap, startMap]);

  // The image is stored without an emit; redraw when its load ends so "Loading..." never sticks.
  const [iconSettled, setIconSettled] = useState(holder.markerIcon !== null);
  useEffect(() => {
    let live = true;
    void holder.markerIconSettled.then(() => live && setIconSettled(true));
    return () => {
      live = false;
    };
  }, [holder]);

  // The map opens only for a shipment out for delivery, so every live position counts.
  const liveLat = live?.lat;
  const liveLng = live?.lng;
  useEffect(() => {
    if (liveLat === undefined || liveLng === undefined || end === null) return;
    void holder.updateArrival({ lat: liveLat, lng: liveLng }, end);
  }, [holder, liveLat, liveLng, end]);
  const arrival = live !== null && end !== null ? holder.arrival : null;

  let body: ReactNode;
  let representativePosition: LatLng | null = null;
  if (!iconSettled) {
    body = <div style={{ margin: 'auto' }}>Loading...</div>;
  } else if (fix?.kind === 'failed') {
    // Never the start in its stead: the merchant would take it for where the representative is.
    body = (
      <LoadFailedView
        message="تعذر تحديد موقع المندوب"
        failure={fix.failure}
        onRetry={() => setAttempt((n) => n + 1)}
      />
    );
  } else if (fix?.kind === 'waiting' || !routeReset) {
    body = <CircularProgress aria-label="جاري التحميل" sx={{ margin: 'auto', color: primaryColor }} />;
  } else {
    const representative = live ?? start ?? end;
    representativePosition = representative;
    body =
      representative === null ? (
        <div style={{ margin: 'auto', padding: 24, textAlign: 'center' }}>لا يمكن عرض موقع الشحنة</div>
      ) : (
        <RepresentativeMap
          holder={holder}
          representative={representative}
          start={start}
          end={end}
          routeId={endMap[0] ?? ''}
        />
      );
  }

  return (
    <ScreenFrame name="TrackingMapScreen" style={{ height: '100dvh', position: 'relative' }}>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>{body}</div>
      <Fab
        size="small"
        aria-label="رجوع"
        onClick={() => navigator.back()}
        sx={{
          position: 'absolute',
          top: 12,
          insetInlineStart: 12,
          zIndex: 1000,
          background: '#FFFFFF',
          color: primaryColor,
        }}
      >
        <BackArrowIcon size={24} />
      </Fab>
      {arrival !== null && (
        <div
          data-arrival={arrival.seconds}
          role="status"
          style={{
            position: 'absolute',
            top: 14,
            insetInline: 64,
            zIndex: 1000,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <span
            style={{
              background: '#FFFFFF',
              color: primaryColor,
              fontWeight: 700,
              fontSize: 15,
              padding: '8px 14px',
              borderRadius: 20,
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
              textAlign: 'center',
            }}
          >
            {arrivalText(arrival.seconds)}
          </span>
        </div>
      )}
      {representativePosition !== null && holder.routeLoad === 'none' && (
        <div
          data-route="none"
          role="status"
          style={{
            position: 'absolute',
            bottom: 32,
            insetInlineStart: 16,
            insetInlineEnd: 88,
            zIndex: 1000,
            display: 'flex',
            pointerEvents: 'none',
          }}
        >
          <span
            style={{
              background: '#FFFFFF',
              color: primaryColor,
              fontWeight: 700,
              fontSize: 14,
              padding: '8px 14px',
              borderRadius: 20,
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
            }}
          >
            تعذر عرض مسار الشحنة
          </span>
        </div>
      )}
      {fix?.kind !== 'failed' && (
        <>
          <Fab
            size="small"
            aria-label="عرض المسار كاملا"
            data-action="fit-route"
            onClick={() =>
              holder.fitWholeRoute(
                [start, end, representativePosition].filter((p): p is LatLng => p !== null),
              )
            }
            sx={{
              position: 'absolute',
              bottom: 96,
              insetInlineEnd: 24,
              zIndex: 1000,
              background: '#FFFFFF',
              color: primaryColor,
            }}
          >
            <WholeRouteIcon />
          </Fab>
          <Fab
            aria-label="موقع المندوب"
            data-action="locate"
            onClick={() => void holder.locateRepresentative(representativeId)}
            sx={{
              position: 'absolute',
              bottom: 24,
              insetInlineEnd: 16,
              zIndex: 1000,
              background: primaryColor,
              color: '#FFFFFF',
              '&:hover': { background: primaryColor },
            }}
          >
            <MyLocationIcon size={26} />
          </Fab>
        </>
      )}
    </ScreenFrame>
  );
}
