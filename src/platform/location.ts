import { firebaseConfigured } from '../config';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's answer about location access. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** Device location: service check, permission, current position and a position stream. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; the answer is the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
  /** Every new position; returns the function that ends the stream. */
  positionStream(onPosition: (p: Position) => void, onError?: (e: unknown) => void): () => void;
}

/** The earth's equatorial radius in metres, the one the device platforms use for straight-line distance. */
export const EARTH_RADIUS_M = 6378137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Straight-line (great-circle, haversine) distance in metres between two coordinates. */
export function distanceBetween(startLat: number, startLng: number, endLat: number, endLng: number): number {
  const dLat = rad(endLat - startLat);
  const dLng = rad(endLng - startLng);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(startLat)) * Math.cos(rad(endLat)) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Central Jakarta: where the local run and the tests stand unless told otherwise. */
export const CENTRAL_JAKARTA: Position = { latitude: -6.2, longitude: 106.8166 };

/** A settable device for tests and the local run. */
export class MemoryLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request answers (and the permission becomes). */
  answerOnRequest: LocationPermission = 'whileInUse';
  /** When set, reading the current position fails with it. */
  positionError: unknown = undefined;
  private current: Position;
  private listeners = new Set<(p: Position) => void>();

  constructor(position: Position = CENTRAL_JAKARTA) {
    this.current = { ...position };
  }

  get position(): Position {
    return { ...this.current };
  }

  /** Moves the device; every open stream hears the new position. */
  setPosition(p: Position): void {
    this.current = { ...p };
    for (const fn of [...this.listeners]) fn({ ...p });
  }

  /** How many streams are open (tests check that ended streams are gone). */
  get openStreams(): number {
    return this.listeners.size;
  }

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permission = this.answerOnRequest;
    return this.permission;
  }
  async getCurrentPosition() {
    if (this.positionError !== undefined) throw this.positionError;
    return { ...this.current };
  }
  positionStream(onPosition: (p: Position) => void): () => void {
    const fn = (p: Position) => onPosition(p);
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }
}

const PERMISSION_DENIED = 1;

/** The browser's Geolocation API. A refusal in the browser holds until the user changes the site settings. */
export class BrowserLocation implements LocationService {
  constructor(private nav: Navigator = navigator) {}

  async isLocationServiceEnabled() {
    return 'geolocation' in this.nav && this.nav.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav.permissions?.query) return 'denied';
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks the user on the first position request.
    try {
      await this.getCurrentPosition();
      return 'whileInUse';
    } catch (e) {
      if ((e as GeolocationPositionError)?.code === PERMISSION_DENIED) return 'deniedForever';
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!this.nav.geolocation) {
        reject(new Error('Location services are disabled.'));
        return;
      }
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }

  positionStream(onPosition: (p: Position) => void, onError?: (e: unknown) => void): () => void {
    if (!this.nav.geolocation) {
      onError?.(new Error('Location services are disabled.'));
      return () => {};
    }
    const id = this.nav.geolocation.watchPosition(
      (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => onError?.(e),
      { enableHighAccuracy: true },
    );
    return () => this.nav.geolocation.clearWatch(id);
  }
}

const holder: { current: LocationService | undefined } = { current: undefined };

/** The device location: the browser's in a deployment, the settable one in the local run and tests. */
export const locationService = (): LocationService => {
  holder.current ??=
    firebaseConfigured() && typeof navigator !== 'undefined' ? new BrowserLocation() : new MemoryLocation();
  return holder.current;
};
export const setLocationService = (l: LocationService): void => {
  holder.current = l;
};
