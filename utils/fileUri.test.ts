/*
 * Checks that a name joined to a folder's URI can be read back unchanged, that malformed URIs are
 * refused, and that a URI is placed inside or outside a folder by its resolved path. The round
 * trip runs through childUri, wellFormedUri and nameInUri, so a change to the escaping in one of
 * them shows up here.
 */
import { childFolderUri, childUri, encodeFileName, nameInUri, namesBelow, uriPath, wellFormedUri } from './fileUri';

const FOLDER = 'file:///data/user/0/app/cache/';
// Characters java.net.URI refuses in a path, those that would end the path, and the escape sign.
const AWKWARD_NAMES = ['a b[1].pdf', 'x|y^z', '{a}"<b>`', 'q?.txt', 'h#1', '100%.txt', '%20', 'é ü.png', 'tab\there', 'line\nbreak', "it's (1)!~*.jpg", '..a', 'a\\b'];

describe('childUri', () => {
  it.each(AWKWARD_NAMES)('makes a well-formed URI of %j that reads back as the same name', (name) => {
    const uri = childUri(FOLDER, name);
    // wellFormedUri returns its argument or throws, so this line fails in either case if childUri
    // leaves a refused character unescaped.
    expect(wellFormedUri(uri)).toBe(uri);
    expect(uri.startsWith(FOLDER)).toBe(true);
    expect(uri.slice(FOLDER.length)).not.toContain('/');
    // The name "%20" is the telling case: it is joined as "%2520" and decoded once to "%20". A
    // second decoding would turn it into a blank.
    expect(nameInUri(uri)).toBe(name);
    // The folder form ends with "/", which nameInUri drops before it cuts out the last segment.
    expect(nameInUri(childFolderUri(FOLDER, name))).toBe(name);
  });

  it('leaves a plain name as it is', () => {
    expect(childUri(FOLDER, 'img_1.webp')).toBe(FOLDER + 'img_1.webp');
    expect(childFolderUri(FOLDER, 'thumbnails')).toBe(FOLDER + 'thumbnails/');
  });

  // The lone surrogate passes encodeFileName's own check and is thrown by encodeURIComponent
  // instead, so no common message is expected.
  it.each(['', '.', '..', 'a/b', '/', 'nul\u0000', '\uD800'])('refuses %j, which cannot name one entry', (name) => {
    expect(() => encodeFileName(name)).toThrow();
  });

  it('needs a folder URI', () => {
    expect(() => childUri('file:///data/cache', 'x')).toThrow('Not a folder URI');
  });
});

describe('wellFormedUri', () => {
  it.each(['file:///a b', 'file:///a[1]', 'file:///a|b', 'file:///a^b', 'file:///a{b}', 'file:///a"b', 'file:///a<b>', 'file:///a`b', 'file:///100%', 'file:///%zz', 'file:///a?b', 'file:///a#b', 'file:///a%2Fb', 'file:///a%00', 'file:///a\u00a0b'])(
    'refuses %j, as the phone would',
    (uri) => {
      expect(() => wellFormedUri(uri)).toThrow('Not a well-formed URI');
    },
  );

  it('accepts escapes and letters beyond ASCII', () => {
    expect(wellFormedUri('file:///a%20b/%5B1%5D/é')).toBe('file:///a%20b/%5B1%5D/é');
  });
});

describe('uriPath', () => {
  // Segments are decoded before "." and ".." are resolved, so "%2E%2E" climbs just as ".." does.
  // Decoding happens once, so "%2520" ends as the literal text "%20".
  it.each([
    ['file:///a/b%20c/../d/', '/a/d'],
    ['file:///a/./b', '/a/b'],
    ['file:///a/%2E%2E/b', '/b'],
    ['file:///', ''],
    ['file:///a%2520b', '/a%20b'],
  ])('reads %j as %j', (uri, path) => {
    expect(uriPath(uri, 'file://')).toBe(path);
  });

  it('refuses another scheme', () => {
    expect(() => uriPath('memory:///a', 'file://')).toThrow();
  });
});

describe('namesBelow', () => {
  // The prefix compared is the folder's path plus "/", so neither "cachefile" nor the folder
  // itself counts as inside. The "content" URI and the one with a raw blank make uriPath throw,
  // which namesBelow turns into null.
  it.each<[string, string, string[] | null]>([
    ['file:///data/cache/', 'file:///data/cache/a%20b/c', ['a b', 'c']],
    ['file:///data/cache/', 'file:///data/cache/x/../y', ['y']],
    ['file:///data/cache/', 'file:///data/cache/../files/y', null],
    ['file:///data/cache/', 'file:///data/cache/%2E%2E/files/y', null],
    ['file:///data/cache/', 'file:///data/cache/', null],
    ['file:///data/cache/', 'file:///data/cachefile', null],
    ['file:///data/cache/', 'content://x/data/cache/a', null],
    ['memory:///cache/', 'memory:///cache/a', ['a']],
    ['file:///data/cache/', 'file:///data/cache/a b', null],
  ])('of %s for %s', (folder, uri, names) => {
    expect(namesBelow(folder, uri)).toEqual(names);
  });
});
