import { http, HttpResponse } from 'msw';
import { GEOCODER_ORIGIN } from '../api_base';
import { seed } from '../seed/seed_data';

/** Farther than this (in degrees) from every seeded place, a position has no locality. */
const REACH_DEGREES = 0.5;

/**
 * The device geocoder's stand-in: the locality of a position is the name of the
 * nearest seeded place within reach ("marks" is empty elsewhere or for bad input).
 */
export const geocoderHandlers = [
  http.get(`${GEOCODER_ORIGIN}/reverse`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const latitude = Number(query.get('lat'));
    const longitude = Number(query.get('lng'));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return HttpResponse.json({ marks: [] });
    let best: { name: string; distance: number } | null = null;
    for (const place of [...seed.data.me.taiwanPlaces, ...seed.data.me.otherPlaces]) {
      const distance = Math.hypot(place.latitude - latitude, place.longitude - longitude);
      if (distance <= REACH_DEGREES && (best === null || distance < best.distance))
        best = { name: place.name, distance };
    }
    return HttpResponse.json({ marks: best ? [{ locality: best.name }] : [] });
  }),
];
