/*
 * Installs a locality lookup that queries the geocoder origin's reverse endpoint over HTTP and
 * reduces the reply to place marks holding only a locality.
 */
import { DeviceLocation, type PlaceMark } from '@/platform/location/location_services';
import { GEOCODER_ORIGIN } from './api/api_base';

/** Gives the module's location stand-in the simulated back end's reverse geocoder. */
export function installGeocoderLookup(): void {
  DeviceLocation.setLocalityLookup(async ({ latitude, longitude }) => {
    const reply = await fetch(`${GEOCODER_ORIGIN}/reverse?lat=${latitude}&lng=${longitude}`);
    const body = (await reply.json().catch(() => null)) as { marks?: unknown } | null;
    // An unparsable body or one without a marks array gives an empty list; a rejected fetch still
    // rejects the lookup.
    const marks = Array.isArray(body?.marks) ? body.marks : [];
    return marks.map((mark): PlaceMark => ({
      locality:
        typeof mark === 'object' && mark !== null && typeof (mark as PlaceMark).locality === 'string'
          ? (mark as PlaceMark).locality
          : null,
    }));
  });
}
