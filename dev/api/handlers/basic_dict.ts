import { http, HttpResponse } from 'msw';
import { ok } from '../envelope';
import { createBasicDictSeed } from '../seed/basic_dict_seed';

/** The basic dictionary ("basic/getDict?dictTypes=A,B"): the entries of the asked types, in order. */
export const basicDictHandlers = [
  http.get('*/basic/getDict', ({ request }) => {
    const dict = createBasicDictSeed();
    const types = (new URL(request.url).searchParams.get('dictTypes') ?? '').split(',');
    return HttpResponse.json(ok(types.flatMap((type) => dict[type.trim()] ?? [])));
  }),
];
