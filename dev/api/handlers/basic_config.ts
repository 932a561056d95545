import { http, HttpResponse } from 'msw';
import { ok } from '../envelope';
import { seed } from '../seed/seed_data';

/** The app-wide settings. */
export const basicConfigHandlers = [
  http.get('*/basic/config', () => HttpResponse.json(ok(seed.data.basicConfig))),
];
