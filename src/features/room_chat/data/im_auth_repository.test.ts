/*
 * Checks which answer shapes yield a signature: text directly under data, or text one level
 * deeper. Numbers and empty text give null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientManager } from '@/network/http_client_manager';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { ImAuthRepository } from './im_auth_repository';

describe('ImAuthRepository.fetchUserSig', () => {
  it.each([
    ['data as text', { success: true, data: 'sig-1' }, 'sig-1'],
    ['data holding data', { success: true, data: { data: 'sig-2' } }, 'sig-2'],
    ['data as a number', { success: true, data: 42 }, null],
    ['empty text', { success: true, data: '' }, null],
    ['an inner number', { success: true, data: { data: 5 } }, null],
  ])('%s', async (_name, envelope, expected) => {
    // The answer is registered before the request is made, since fetchUserSig calls the back end
    // at once.
    mockBackEnd.api.respond('im/auth/sign', envelope);
    const repository = new ImAuthRepository(HttpClientManager.instance);
    expect(await repository.fetchUserSig()).toBe(expected);
    // Also proves that a null result causes no second request.
    expect(mockBackEnd.api.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET im/auth/sign']);
  });
});
