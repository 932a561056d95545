/** A position on the earth, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** What the device's geocoder says of a position; only the locality (the city) is used. */
export interface PlaceMark {
  locality: string | null;
}

/** "deniedForever": the user said no for good; only the settings can change it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** Turns a position into place marks; an empty list when nothing is known there. */
export type LocalityLookup = (position: GeoPosition) => Promise<PlaceMark[]>;

/** The location stand-in: the device's position and its place marks. */
export interface LocationServices {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<GeoPosition>;
  placemarkFromCoordinates(position: GeoPosition): Promise<PlaceMark[]>;
}

const POSITION_TIMEOUT_MS = 15_000;

/** A geolocation error code of the browser, or null for any other failure. */
function geolocationCode(error: unknown): number | null {
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'number'
    ? error.code
    : null;
}

const PERMISSION_DENIED = 1;

/**
 * The browser's position where the user grants it. A browser has no offline
 * reverse geocoding, so place marks come from the injected lookup (none until
 * one is installed).
 */
class BrowserLocationServices implements LocationServices {
  constructor(private readonly lookup: () => LocalityLookup | null) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      // A browser never asks again once the user refused.
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      return geolocationCode(error) === PERMISSION_DENIED ? 'denied' : 'granted';
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(Object.assign(new Error(error.message || '無法取得位置'), { code: error.code })),
        { timeout: POSITION_TIMEOUT_MS },
      );
    });
  }

  async placemarkFromCoordinates(position: GeoPosition): Promise<PlaceMark[]> {
    const lookup = this.lookup();
    return lookup ? lookup(position) : [];
  }
}

let lookup: LocalityLookup | null = null;
let services: LocationServices | null = null;

/** The location services of the module; tests put a fake in place with `override`. */
export const DeviceLocation = {
  get services(): LocationServices {
    services ??= new BrowserLocationServices(() => lookup);
    return services;
  },
  /** Installs the locality lookup that stands in for the device's geocoder. */
  setLocalityLookup(next: LocalityLookup | null): void {
    lookup = next;
  },
  override(next: LocationServices): void {
    services = next;
  },
  reset(): void {
    services = null;
    lookup = null;
  },
};
