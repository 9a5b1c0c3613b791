/**
 * Deployment settings, read once from the build environment. Every address left unset points at the
 * local stand-in backend on the same origin, so a plain `npm start` works with sample data.
 */

export interface Settings {
  /** Main backend base address; scripts lie under its "/a1/". */
  backendUrl: string;
  /** Second base address (point balances, incomplete orders). */
  backend2Url: string;
  /** The fixed field a parameterless list request carries, agreed with the backend. */
  listMarker: { name: string; value: string };
  /** The fixed field of the list of technicians without an order today, agreed with the backend. */
  idleMarker: { name: string; value: string };
  firebase: {
    apiKey: string;
    appId: string;
    senderId: string;
    projectId: string;
    databaseUrl: string;
    /** The project's public key for web push; unset, the SDK's own default is used. */
    vapidKey: string;
  };
  fcmSendUrl: string;
  fcmServerKey: string;
  fcmClickAction: string;
  mapsApiUrl: string;
  mapsKey: string;
  routeMatrixUrl: string;
  routeMatrixKeys: string[];
  defaultProductImage: string;
  appId: string;
  appVersion: string;
  whatsappUrl: string;
  /** The click-to-chat address whose path is the phone number (`/<digits>?text=`). */
  whatsappChatUrl: string;
  mapTileUrl: string;
}

type Env = Record<string, string | undefined>;

const trimSlash = (s: string) => s.replace(/\/+$/, '');

function parseMarker(raw: string | undefined, fallback: string): { name: string; value: string } {
  const text = raw?.includes('=') ? raw : fallback;
  const at = text.indexOf('=');
  return { name: text.slice(0, at), value: text.slice(at + 1) };
}

/** Builds the settings from an environment map; exported for tests. */
export function readSettings(env: Env): Settings {
  const v = (k: string, d = '') => {
    const x = env[k];
    return x === undefined || x === '' ? d : x;
  };
  const local = '/_local';
  return {
    backendUrl: trimSlash(v('VITE_BACKEND_URL')),
    backend2Url: trimSlash(v('VITE_BACKEND2_URL', '/backend2')),
    listMarker: parseMarker(env.VITE_LIST_MARKER, 'list=1'),
    idleMarker: parseMarker(env.VITE_IDLE_MARKER, 'belum_dapat_order=1'),
    firebase: {
      apiKey: v('VITE_FIREBASE_API_KEY'),
      appId: v('VITE_FIREBASE_APP_ID'),
      senderId: v('VITE_FIREBASE_SENDER_ID'),
      projectId: v('VITE_FIREBASE_PROJECT_ID'),
      databaseUrl: v('VITE_FIREBASE_DATABASE_URL'),
      vapidKey: v('VITE_FIREBASE_VAPID_KEY'),
    },
    fcmSendUrl: v('VITE_FCM_SEND_URL', `${local}/fcm/send`),
    fcmServerKey: v('VITE_FCM_SERVER_KEY', 'local-server-key'),
    fcmClickAction: v('VITE_FCM_CLICK_ACTION', 'OPEN_ORDER_ACTIVITY'),
    mapsApiUrl: trimSlash(v('VITE_MAPS_API_URL', `${local}/maps`)),
    mapsKey: v('VITE_MAPS_KEY', 'local-maps-key'),
    routeMatrixUrl: v('VITE_ROUTE_MATRIX_URL', `${local}/routematrix`),
    routeMatrixKeys: v('VITE_ROUTE_MATRIX_KEYS', 'local-key-1,local-key-2,local-key-3')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
    defaultProductImage: v('VITE_DEFAULT_PRODUCT_IMAGE', '/product-default.svg'),
    appId: v('VITE_APP_ID', 'com.velmora.admin'),
    appVersion: v('VITE_APP_VERSION', '1.1.4+23'),
    whatsappUrl: trimSlash(v('VITE_WHATSAPP_URL', 'https://api.whatsapp.com')),
    whatsappChatUrl: trimSlash(v('VITE_WHATSAPP_CHAT_URL', 'https://wa.me')),
    mapTileUrl: v('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  };
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env);

/** True when the Firebase project options are all set, so the real SDK is used. */
export const firebaseConfigured = (s: Settings = settings) =>
  s.firebase.apiKey !== '' && s.firebase.appId !== '' && s.firebase.projectId !== '';
