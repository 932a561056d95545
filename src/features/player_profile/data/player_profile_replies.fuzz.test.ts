/*
 * Feeds random payloads to the four profile readers and checks that the one error they may raise
 * is FieldTypeError. A stray TypeError from an unguarded access would therefore fail the run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_RUNS, FUZZ_TIMEOUT, oddMap } from '../../../../tests/support/odd_values';
import { readPlayerSkillDetail } from './player_skill_detail_model';
import { readSkillCommentData } from './skill_comment_models';
import { FieldTypeError } from '@/shared/user/strict_fields';
import { readUserBasic } from '@/shared/user/user_basic_model';
import { readUserDetailProfile } from './user_detail_profile_model';

/**
 * Purely random keys would seldom match a field, so the later branches put odd rows under the list
 * and map names the readers look up, which drives the nested readers too.
 */
const payload = fc.oneof(
  oddMap,
  fc.dictionary(fc.string(), fc.jsonValue()),
  fc.array(oddMap).map((rows) => ({ skillList: rows, photoAlbumVoList: rows, playerSkillVoList: rows })),
  fc
    .array(oddMap)
    .map((rows) => ({ pageContent: rows, tagStatic: rows, labelList: rows, skillPriceList: rows })),
  oddMap.map((strongest) => ({ strongest, gamePropertyMap: strongest, giveAwayList: [strongest] })),
);

const readers = [readUserBasic, readUserDetailProfile, readPlayerSkillDetail, readSkillCommentData];

describe('player profile readers', () => {
  it(
    'read any payload or refuse it as a field of the wrong type, nothing else',
    () => {
      fc.assert(
        fc.property(payload, fc.constantFrom(...readers), (json, read) => {
          // A read that returns normally passes as well; its result is not checked.
          try {
            read(json as Record<string, unknown>);
          } catch (error) {
            expect(error).toBeInstanceOf(FieldTypeError);
          }
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT,
  );
});
