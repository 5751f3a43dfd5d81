/*
 * Checks the path a share takes through the form: an untyped reply is laid over a form, its people
 * list is edited, and the form is turned into the fields of a save. Cases start from
 * DEFAULT_SHARE_FORM or a spread copy of it, so an expectation names just what differs. Null
 * stands for "no result" in reading, adding and saving, which keeps it apart from an empty list.
 */
import {
  addPerson,
  DEFAULT_SHARE_FORM,
  mergeShareSettings,
  readPeople,
  removePerson,
  shareSaveFields,
  type ShareForm,
} from './shareForm';

describe('mergeShareSettings', () => {
  // The last column lists just the fields that leave their default, so {} says the reply changed
  // nothing. In the first row both share_id and link are empty, so the item stays unshared while
  // the visibility is still taken.
  test.each<[string, unknown, Partial<ShareForm>]>([
    ['a share that is not there', { share_id: '', link: '', visibility: 'private', people: [] }, { visibility: 'private' }],
    ['no share at all: the defaults stand', {}, {}],
    ['a reply that is no object', 'Internal error', {}],
    ['a list in place of a record', [{ share_id: 's1' }], {}],
    ['a share id alone marks the item shared', { share_id: 's1' }, { shared: true }],
    ['a link alone marks it shared and is shown', { link: 'https://k.test/s/1' }, { shared: true, shareLink: 'https://k.test/s/1' }],
    [
      'a whole record',
      {
        share_id: 's1',
        link: 'https://k.test/s/1',
        visibility: 'public',
        people: ['ann', 'bo@k.test'],
        permission: 'edit',
        password_protected: true,
        short_link: true,
      },
      {
        shared: true,
        shareLink: 'https://k.test/s/1',
        visibility: 'public',
        people: ['ann', 'bo@k.test'],
        permission: 'edit',
        passwordOn: true,
        passwordStored: true,
        shortLink: true,
      },
    ],
    ['empty texts leave visibility and permission alone', { visibility: '', permission: '' }, {}],
    ['people that are no list stay', { people: 'ann, bo' }, {}],
    ['flags other than true change nothing', { password_protected: 'true', short_link: 1 }, {}],
  ])('%s', (_case, reply, changed) => {
    expect(mergeShareSettings(DEFAULT_SHARE_FORM, reply)).toEqual({ ...DEFAULT_SHARE_FORM, ...changed });
  });

  it('keeps what the form held where the reply is silent, but reads the shared flag afresh', () => {
    const form: ShareForm = { ...DEFAULT_SHARE_FORM, people: ['ann'], shared: true, shareLink: 'https://k.test/s/1' };
    // `shared` is worked out from the reply's share_id and link alone, so a reply with neither
    // turns it false, while shareLink falls back on the form's old link.
    expect(mergeShareSettings(form, { permission: 'edit' })).toEqual({ ...form, permission: 'edit', shared: false });
  });
});

// Null and [] differ for the merge: null leaves the form's people in place, an empty list clears
// them.
test.each<[unknown, string[] | null]>([
  [['ann', 'bo'], ['ann', 'bo']],
  [[], []],
  [['ann', 7, null, { name: 'x' }, 'bo'], ['ann', 'bo']],
  ['ann', null],
  [undefined, null],
])('the people list %j reads as %j', (value, people) => {
  expect(readPeople(value)).toEqual(people);
});

describe('adding and removing people', () => {
  // Trimming comes before the duplicate check, so " ann " is refused beside "ann". The check minds
  // case, and a comma does not split the text into two people.
  test.each<[string[], string, string[] | null]>([
    [[], 'ann', ['ann']],
    [['ann'], '  bo@k.test  ', ['ann', 'bo@k.test']],
    [['ann'], 'ann', null],
    [['ann'], ' ann ', null],
    [['ann'], 'Ann', ['ann', 'Ann']],
    [['ann'], '   ', null],
    [['ann'], '', null],
    [[], 'ann, bo', ['ann, bo']],
  ])('%j with %j typed gives %j', (people, typed, result) => {
    expect(addPerson(people, typed)).toEqual(result);
  });

  it('drops every chip of that text and leaves the rest in order', () => {
    // Duplicates can reach the form because readPeople does not remove them; both "ann" entries go
    // at once.
    expect(removePerson(['ann', 'bo', 'ann', 'cy'], 'ann')).toEqual(['bo', 'cy']);
    expect(removePerson(['ann'], 'bo')).toEqual(['ann']);
  });
});

describe('shareSaveFields', () => {
  // `shortLink` is set against its default of false, so the expected `short_link: true` proves it
  // is copied from the form.
  const base: ShareForm = { ...DEFAULT_SHARE_FORM, people: ['ann'], shortLink: true };

  // In the last column {} means the save carries no password key, '' asks for removal, and null
  // means no save is built.
  test.each<[string, Partial<ShareForm>, string, object | null]>([
    ['protection off removes any password', {}, '', { password: '' }],
    ['protection off ignores a typed password', {}, 'secret', { password: '' }],
    ['a typed password is sent as typed', { passwordOn: true }, ' se cret ', { password: ' se cret ' }],
    ['a new password replaces the stored one', { passwordOn: true, passwordStored: true }, 'new', { password: 'new' }],
    ['an empty field keeps the stored password', { passwordOn: true, passwordStored: true }, '', {}],
    ['protection on with nothing typed nor stored asks for one', { passwordOn: true }, '', null],
  ])('%s', (_case, form, typed, password) => {
    const fields = shareSaveFields({ ...base, ...form }, typed);
    // The null case must return here, since `'password' in null` below would throw.
    if (password === null) {
      expect(fields).toBeNull();
      return;
    }
    expect(fields).toEqual({ visibility: 'specific', permission: 'view', people: ['ann'], short_link: true, ...password });
    // toEqual treats a key holding undefined like an absent one, so the key itself is looked up as
    // well.
    expect(Object.keys(fields ?? {}).includes('password')).toBe('password' in password);
  });

  test.each([
    ['specific', ['ann']],
    ['public', []],
    ['private', []],
  ])('with visibility %s the people sent are %j, and the form keeps its list', (visibility, people) => {
    // The spread copies the reference, so `form.people` is the very array in `base`; emptying it
    // in place would also spoil the later rows.
    const form = { ...base, visibility };
    expect(shareSaveFields(form, '')?.people).toEqual(people);
    expect(form.people).toEqual(['ann']);
  });

  it('sends "specific" with an empty list as it stands', () => {
    expect(shareSaveFields(DEFAULT_SHARE_FORM, '')).toMatchObject({ visibility: 'specific', people: [] });
  });
});
