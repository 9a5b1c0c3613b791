import 'leaflet/dist/leaflet.css';
import MyLocation from '@mui/icons-material/MyLocation';
import { Box, Button, IconButton, Typography } from '@mui/material';
import L, { type Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
import { settings } from '../config';
import { debugLog } from '../core/log';
import { searchAddressForGeoGraphicCoOrdinates } from '../core/routing';
import { colors, ink, mapLook, sizes, surface } from '../core/theme';
import { locationService, type Position } from '../platform/location';
import { useShown } from '../platform/screenLife';
import { openSharedDataOrder } from './openSharedDataOrder';
import { useOnlineVendors, type VendorMarker } from './useOnlineVendors';

/** Where the camera starts, before the device's position is known. */
export const START_CAMERA = { lat: 37.42796133580664, lng: -122.085749655962, zoom: 14.4746 };
const READY_ZOOM = 14;
/** The strip kept free at the bottom for the panel once the map is ready. */
const BOTTOM_INSET = 300;
/** Height of the Home tab's floating clear-point button with its margin. */

/** The technician marker: a person with an AC unit, drawn once. */
const technicianSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="48" viewBox="0 0 40 48" aria-hidden="true">
  <path d="M20 47c-1-4-14-15-14-27a14 14 0 0 1 28 0c0 12-13 23-14 27z" fill="${colors.brandOrange}" stroke="${ink.onDark}" stroke-width="2"/>
  <circle cx="20" cy="15" r="5" fill="${ink.onDark}"/>
  <path d="M11 28c1.5-5 5-7 9-7s7.5 2 9 7z" fill="${ink.onDark}"/>
  <rect x="12" y="29" width="16" height="5" rx="1.5" fill="${mapLook.markerUnit}" stroke="${ink.onDark}" stroke-width="1"/>
  <path d="M14 32h12" stroke="${mapLook.markerUnitLine}" stroke-width="1"/>
</svg>`;

let technicianIcon: L.DivIcon | undefined;
/** The marker icon, made on first use. */
export function technicianMarkerIcon(): L.DivIcon {
  technicianIcon ??= L.divIcon({
    className: 'technician-marker',
    html: technicianSvg,
    iconSize: [40, 48],
    iconAnchor: [20, 47],
    popupAnchor: [0, -44],
  });
  return technicianIcon;
}

/** The centre that puts `target` in the middle of the part of the map above the bottom inset. */
function insetCenter(map: LeafletMap, target: L.LatLngExpression, zoom: number): L.LatLng {
  return map.unproject(map.project(target, zoom).add([0, BOTTOM_INSET / 2]), zoom);
}

function WhenReady({ onReady }: { onReady: (map: LeafletMap) => void }) {
  const map = useMap();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    map.whenReady(() => onReady(map));
  }, [map, onReady]);
  return null;
}

function TechnicianMarker({ m, lat, lng }: { m: VendorMarker; lat?: number | null; lng?: number | null }) {
  return (
    <Marker
      position={[m.position.lat, m.position.lng]}
      icon={technicianMarkerIcon()}
      title={m.vendor.username ?? ''}
    >
      <Popup autoPanPaddingTopLeft={[16, 16]} autoPanPaddingBottomRight={[16, BOTTOM_INSET + 16]}>
        <Box
          role="button"
          tabIndex={0}
          data-testid="marker-window"
          onClick={() => openSharedDataOrder({ vendor: m.vendor, lat, lng })}
          onKeyDown={(e) => {
            if (e.key === 'Enter') openSharedDataOrder({ vendor: m.vendor, lat, lng });
          }}
          sx={{ cursor: 'pointer', minWidth: 120, overflowWrap: 'anywhere' }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{m.vendor.username ?? ''}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{m.vendor.kota ?? ''}</Typography>
        </Box>
      </Popup>
    </Marker>
  );
}

/**
 * "Online Vendor": a dark map centred on the admin's position with a marker for every technician
 * online nearby. A marker's window opens the order composer for that technician with the job point.
 * Without tiles (no connection) the map still shows its markers on the dark background.
 */
export function MapsVendorActive({ lat, lng }: { lat?: number | null; lng?: number | null }) {
  const { markers, start } = useOnlineVendors();
  const hasJobPoint = lat !== undefined && lat !== null && lng !== undefined && lng !== null;
  const [ready, setReady] = useState(false);
  const [me, setMe] = useState<Position | null>(null);
  const mapRef = useRef<LeafletMap | null>(null);
  const alive = useShown();

  const onReady = async (map: LeafletMap) => {
    mapRef.current = map;
    setReady(true);
    let position: Position;
    try {
      position = await locationService().getCurrentPosition();
    } catch (e) {
      // No position: the map stays at its start camera and no technician is asked for.
      debugLog('getCurrentPosition error: ', e);
      return;
    }
    if (!alive.current) return;
    setMe(position);
    const target: L.LatLngTuple = [position.latitude, position.longitude];
    map.flyTo(insetCenter(map, target, READY_ZOOM), READY_ZOOM, { duration: 0.8 });
    void searchAddressForGeoGraphicCoOrdinates(position).then((address) =>
      debugLog('this is your address', address),
    );
    if (alive.current) start(position);
  };

  const backToMe = () => {
    const map = mapRef.current;
    if (map && me) map.flyTo(insetCenter(map, [me.latitude, me.longitude], READY_ZOOM), READY_ZOOM);
  };

  return (
    <Box
      data-testid="vendor-map"
      data-markers={markers.length}
      sx={{
        position: 'relative',
        height: '100%',
        // The Home tab scrolls as a whole: fill what is left under its header and above the tab bar.
        minHeight: 'max(480px, calc(100dvh - 210px))',
        bgcolor: mapLook.page,
        '& .leaflet-container': { background: mapLook.page, fontFamily: 'inherit' },
        // The dark style over the raster tiles.
        '& .leaflet-tile-pane': { filter: 'invert(0.92) hue-rotate(190deg) saturate(0.6) brightness(0.85)' },
        '& .leaflet-bottom': { bottom: ready ? `${BOTTOM_INSET}px` : 0 },
        '& .technician-marker': { background: 'none', border: 'none' },
      }}
    >
      <MapContainer
        center={[START_CAMERA.lat, START_CAMERA.lng]}
        zoom={START_CAMERA.zoom}
        zoomSnap={0}
        zoomControl
        style={{ position: 'absolute', inset: 0 }}
      >
        <WhenReady onReady={(m) => void onReady(m)} />
        <TileLayer url={settings.mapTileUrl} attribution="&copy; OpenStreetMap" />
        {me && (
          <CircleMarker
            center={[me.latitude, me.longitude]}
            radius={8}
            pathOptions={{ color: ink.onDark, weight: 2, fillColor: mapLook.myPosition, fillOpacity: 1 }}
          />
        )}
        {markers.map((m) => (
          <TechnicianMarker key={m.key} m={m} lat={lat} lng={lng} />
        ))}
      </MapContainer>
      {me && (
        <IconButton
          aria-label="Lokasi saya"
          onClick={backToMe}
          sx={{
            position: 'absolute',
            right: 12,
            top: 12,
            zIndex: 1000,
            bgcolor: surface.light,
            boxShadow: 2,
            '&:hover': { bgcolor: mapLook.buttonHover },
          }}
        >
          <MyLocation />
        </IconButton>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 1000,
          px: 2,
          pt: 2.5,
          // With a job point the Home tab floats its "Bersihkan Lokasi" button over the bottom right:
          // the panel's button stands above it instead of under it.
          pb: hasJobPoint ? `${20 + sizes.clearPointRoom}px` : 2.5,
          bgcolor: 'rgba(0, 0, 0, 0.6)',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          boxShadow: '0 -4px 24px rgba(255, 255, 255, 0.25)',
          display: 'grid',
        }}
      >
        <Button variant="contained" size="large">
          Akses Hanya Admin Server
        </Button>
      </Box>
    </Box>
  );
}
