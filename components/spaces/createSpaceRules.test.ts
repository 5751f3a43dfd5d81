/*
 * Pins down the rules behind the create sheet as tables of cases: the slider's range, the effect
 * of a typed size, the check before creating and the reading of the new id. The functions are
 * pure, so each row gives the inputs and the expected result without any setup.
 */
import { checkCreate, createdSpaceId, NO_QUOTA, NO_STORAGE_INFO, quotaAfterTyping, quotaRange } from './createSpaceRules';

const GiB = 1024 ** 3;
const MiB = 1024 ** 2;
/**
 * A valid reply with room to spare: sizes from 512 MiB to 4 GiB are accepted, and rows step
 * outside it on either side.
 */
const INFO = { success: true, min_size_bytes: 512 * MiB, available_bytes: 4 * GiB, plan_id: 'vosk' };

describe('the slider range', () => {
  it.each([
    ['the figures of the reply', INFO, { min: 512 * MiB, max: 4 * GiB }],
    ['no reply yet', null, { min: 0, max: GiB }],
    ['a reply without figures', { success: false }, { min: 0, max: GiB }],
    ['zero figures', { min_size_bytes: 0, available_bytes: 0 }, { min: 0, max: GiB }],
  ])('%s', (_, info, range) => {
    expect(quotaRange(info)).toEqual(range);
  });
});

describe('a typed size', () => {
  it.each([
    ['within the range', 2 * GiB, INFO, 2 * GiB],
    ['above what is available: cut to it', 9 * GiB, INFO, 4 * GiB],
    ['below the minimum: kept', 100 * MiB, INFO, 100 * MiB],
    ['that reads as no size: no change', 0, INFO, GiB],
    ['without storage figures: no change', 2 * GiB, null, GiB],
  ])('%s', (_, typed, info, quota) => {
    // The current quota is 1 GiB in each row, a value no row types, so getting it back proves the
    // input was ignored.
    expect(quotaAfterTyping(GiB, typed, info)).toBe(quota);
  });
});

// The order of the checks decides which message wins: name, storage figures, minimum, available,
// then whole bytes. With 512 MiB asked and 100 MiB available, the minimum passes and the available
// limit answers. A quota of 0.4 passes both limits but floors to 0 and is refused.
describe('the create check', () => {
  it.each([
    ['a name of blanks', '   ', GiB, INFO, { ok: false, message: 'Please enter a name for the space.' }],
    ['a quota below the minimum', 'Team', 100 * MiB, INFO, { ok: false, message: 'Minimum storage for a space is 512 MB' }],
    ['a quota above what is available', 'Team', 5 * GiB, INFO, { ok: false, message: 'Not enough available storage. Maximum is 4 GB' }],
    [
      'less available than the minimum',
      'Team',
      512 * MiB,
      { min_size_bytes: 512 * MiB, available_bytes: 100 * MiB },
      { ok: false, message: 'Not enough available storage. Maximum is 100 MB' },
    ],
    ['no storage figures', 'Team', GiB, null, { ok: false, message: NO_STORAGE_INFO }],
    ['a quota of 0 that the range lets through', 'Team', 0, { min_size_bytes: 0, available_bytes: GiB }, { ok: false, message: NO_QUOTA }],
    ['a fraction of a byte', 'Team', 0.4, { min_size_bytes: 0, available_bytes: GiB }, { ok: false, message: NO_QUOTA }],
    ['a fractional quota: floored', ' Team ', 1181116006.4, INFO, { ok: true, bytes: 1181116006 }],
    ['the whole available storage', 'Team', 4 * GiB, INFO, { ok: true, bytes: 4 * GiB }],
  ])('%s', (_, name, quota, info, result) => {
    expect(checkCreate(name, quota, info)).toEqual(result);
  });
});

// The top-level id wins when it is a non-empty string; an empty one falls through to the nested
// id, and a number such as 7 counts as no id.
describe('the new space id', () => {
  it.each([
    [{ space_id: 'a' }, 'a'],
    [{ space: { spaceId: 'b' } }, 'b'],
    [{ space_id: '', space: { spaceId: 'b' } }, 'b'],
    [{ space_id: 7 }, null],
    [{}, null],
  ])('%j', (reply, id) => {
    expect(createdSpaceId(reply)).toBe(id);
  });
});
