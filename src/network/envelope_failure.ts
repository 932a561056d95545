import type { BaseEntity } from './base_entity';
import { NETWORK_FAILURE_TEXT } from './http_client_manager';
import { NetworkFailure } from './network_failure';

/**
 * The failure an envelope stands for, or null for an answer to read: the
 * client's own failures (no answer, time-out, an error status) and answers the
 * server refused. Its message is the envelope's, which the client already puts
 * in words a user reads.
 */
export function envelopeFailure(entity: BaseEntity): NetworkFailure | null {
  const refused =
    entity.success === false ||
    (entity.success !== true && entity.code !== null && entity.code !== 200 && entity.code !== 0);
  if (!refused) return null;
  return new NetworkFailure(entity.msg?.trim() || NETWORK_FAILURE_TEXT);
}
