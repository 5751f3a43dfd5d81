/*
 * Holds the privacy policy's text, icons and small display rules to fixed expectations, without
 * rendering anything. A table of rows repeats the id, name and measurements of each section, apart
 * from the policy itself, so an edit to the text that shifts its structure fails until the
 * matching row changes too. Three small helpers take a section's content apart by its line breaks,
 * and the per-section test compares what they find with the row. The other tests look at the
 * policy as a whole: its total size, its contact address, its glyphs against the icon set's own
 * map, and the commitment. The last two run the title and delay functions over edge cases.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { PRIVACY_CONTACT_EMAIL } from '@/services/config';

import { contentsTitle, sectionDelay } from './policyLook';
import { POLICY_COMMITMENT, POLICY_SECTIONS, SECTION_FALLBACK_ICON, SECTION_ICONS } from './policySections';

/**
 * Undoes the joining done in the policy's own file: an empty line parts paragraphs, while a single
 * line break stays inside one.
 */
const paragraphsOf = (content: string) => content.split('\n\n');
/**
 * Only the first line of a paragraph can be a sub-heading, and only its first word is kept: "9.1
 * People You Choose" followed by its text gives "9.1". The prefix carries the section's own
 * number, so a heading left over from another position is not counted.
 */
const subHeadingsOf = (content: string, number: number) =>
  paragraphsOf(content)
    .map((paragraph) => paragraph.split('\n')[0] ?? '')
    .filter((line) => line.startsWith(`${number}.`))
    .map((line) => line.split(' ')[0]);
/**
 * Splits at single line breaks, so bullets count the same whether they stand in one paragraph or
 * in several. The cookies section packs five into one paragraph, while the definitions give each
 * of the ten its own.
 */
const bulletsOf = (content: string) => content.split('\n').filter((line) => line.startsWith('• '));

// id, name, paragraphs, thousands of characters, numbered sub-headings, bullet lines
const SECTIONS: readonly [string, string, number, number, number, number][] = [
  ['intro', 'Introduction & Scope', 4, 1.2, 0, 0],
  ['definitions', 'Definitions', 11, 1.5, 0, 10],
  ['info-collect', 'Information We Collect', 9, 2.9, 8, 0],
  ['how-collect', 'How We Collect Information', 5, 1.0, 0, 0],
  ['legal-basis', 'Legal Basis for Processing', 5, 1.1, 0, 0],
  ['how-use', 'How We Use Your Information', 6, 1.3, 0, 0],
  ['data-security', 'Data Storage & Security', 8, 2.5, 8, 0],
  ['retention', 'Data Retention', 10, 1.6, 0, 0],
  ['sharing', 'Data Sharing & Disclosure', 11, 2.1, 5, 5],
  ['international', 'International Data Transfers', 3, 0.8, 0, 0],
  ['rights', 'Your Rights & Choices', 10, 2.2, 8, 0],
  ['gdpr', 'GDPR Compliance (EU/EEA Users)', 8, 1.3, 0, 0],
  ['ccpa', 'CCPA/CPRA Compliance (California Users)', 8, 1.5, 0, 0],
  ['lgpd', 'LGPD Compliance (Brazilian Users)', 5, 0.9, 0, 0],
  ['coppa', "Children's Privacy (COPPA)", 4, 0.8, 0, 0],
  ['cookies', 'Cookies & Tracking Technologies', 5, 0.9, 0, 5],
  ['automated', 'Automated Decision-Making', 6, 1.3, 0, 0],
  ['webdav-api', 'WebDAV & API Access', 6, 1.1, 0, 0],
  ['spaces', 'Collaborative Spaces', 6, 1.1, 0, 0],
  ['vault', 'Client-Side Encryption (Vault)', 5, 1.0, 0, 0],
  ['breach', 'Data Breach Notification', 6, 1.3, 0, 0],
  ['changes', 'Changes to This Policy', 5, 1.0, 0, 0],
  ['contact', 'Contact Information', 5, 0.7, 0, 0],
  ['governing-law', 'Governing Law & Dispute Resolution', 6, 1.3, 0, 0],
];

// Comparing the whole list at once catches a section that is added, dropped, moved or numbered
// wrongly. The number expected comes from the row's index, so the row at index 9 must be titled
// "10. International Data Transfers".
test('the twenty-four sections come in order, each numbered by its position', () => {
  expect(POLICY_SECTIONS.map((section) => [section.id, section.title])).toEqual(
    SECTIONS.map(([id, name], index) => [id, `${index + 1}. ${name}`]),
  );
});

// The position from 1 is put in front of each row, because the sub-headings are checked against
// it. The test's title uses up the first two values, number and id; the name is only passed over
// here, since the test of the order already compares it.
test.each(SECTIONS.map((row, index) => [index + 1, ...row] as const))(
  'section %i, %s, has its paragraphs, sub-headings, bullet lines and size',
  (number, id, _name, paragraphs, thousands, subHeadings, bullets) => {
    // Found by id and not by position, so a section that has merely moved still has its own
    // content measured.
    const content = POLICY_SECTIONS.find((section) => section.id === id)?.content ?? '';
    expect(paragraphsOf(content)).toHaveLength(paragraphs);
    // A paragraph with blanks at its ends hints at a stray line break: three in a row leave the
    // next paragraph starting with one, and four leave an empty paragraph between.
    expect(paragraphsOf(content).every((paragraph) => paragraph.trim() === paragraph && paragraph.length > 0)).toBe(true);
    // Compares the numbers themselves and not just how many there are, so a gap, a repeat or a
    // wrong order fails. Section 9 with five sub-headings must give 9.1 to 9.5 in turn; a row with
    // 0 expects an empty list.
    expect(subHeadingsOf(content, number)).toEqual(Array.from({ length: subHeadings }, (_, index) => `${number}.${index + 1}`));
    expect(bulletsOf(content)).toHaveLength(bullets);
    // The size may stray from the row by less than a fifth either way: 1.2 thousand allows more
    // than 960 and fewer than 1440 characters. Small rewording passes, a lost or doubled paragraph
    // may not.
    expect(content.length).toBeGreaterThan(thousands * 1000 * 0.8);
    expect(content.length).toBeLessThan(thousands * 1000 * 1.2);
  },
);

// The sizes in the rows add up to 32.4 thousand. These limits are narrower than the rows' own
// tolerances taken together, which would let the sum run from about 25.9 to 38.9 thousand, so many
// sections drifting the same way are noticed here.
test('the whole policy is about 32.5 thousand characters, in plain text', () => {
  // Joined with nothing between, so the length counts only the sections' own characters.
  const all = POLICY_SECTIONS.map((section) => section.content).join('');
  expect(all.length).toBeGreaterThan(28_000);
  expect(all.length).toBeLessThan(37_000);
  // The content is drawn as it stands, so markup characters would show up on the screen. The
  // contact address is part of this text as well, so an address with an underscore would fail here
  // although it passes the pattern for addresses below.
  expect(all).not.toMatch(/[<>*_#`]|\n\n\n/);
});

// Ties the policy to the configured address, so that the two cannot drift apart.
test('the contact section and nothing else gives the address of the setting', () => {
  // Asks for a rough shape only: one @ with no blanks around it, and an ending of small letters
  // after the last point.
  expect(PRIVACY_CONTACT_EMAIL).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  // Looks for the bare @ sign, so an address written by hand into another section is found
  // whatever it says.
  const withAddress = POLICY_SECTIONS.filter((section) => section.content.includes('@'));
  expect(withAddress.map((section) => section.id)).toEqual(['contact']);
  expect(withAddress[0]?.content).toContain(`E-mail: ${PRIVACY_CONTACT_EMAIL}`);
});

test('every section has a glyph of the icon set, and the fallback is the page of text', () => {
  // The icon record accepts any string as a key, so the type checker does not notice a section
  // without an icon. Comparing a list of ids with an empty one makes a failure name the sections
  // concerned.
  expect(POLICY_SECTIONS.filter((section) => !(section.id in SECTION_ICONS)).map((section) => section.id)).toEqual([]);
  // The glyph names are looked up in the map that comes with the icon package, so a name the
  // installed set does not have fails here.
  expect([...Object.values(SECTION_ICONS), SECTION_FALLBACK_ICON].filter((glyph) => !(glyph in glyphs))).toEqual([]);
  expect(SECTION_ICONS.intro).toBe(SECTION_FALLBACK_ICON);
});

test('the commitment is three sentences that name KUVO and AES-256', () => {
  // Splits at the blanks after a full stop and leaves the stop with its sentence. A point inside
  // the text followed by a blank, as in an abbreviation, would count as another end.
  expect(POLICY_COMMITMENT.split(/(?<=\.)\s+/)).toHaveLength(3);
  expect(POLICY_COMMITMENT).toMatch(/^At KUVO,.*AES-256/);
  // Lengths from 260 to 288 characters pass.
  expect(Math.abs(POLICY_COMMITMENT.length - 274)).toBeLessThan(15);
});

// The prefix goes only when it starts the title and has digits followed by a point; blanks after
// the point are optional. That is why "2 Definitions" and the title with a leading blank stay
// whole. Only the first number is taken off, so "3.1 Account" keeps its "1".
test.each([
  ['10. International Data Transfers', 'International Data Transfers'],
  ['7.Data', 'Data'],
  ['12.   Spaced', 'Spaced'],
  ['Preface', 'Preface'],
  ['2 Definitions', '2 Definitions'],
  ['3.1 Account', '1 Account'],
  [' 4. Leading blank', ' 4. Leading blank'],
])('the contents lists "%s" as "%s"', (title, listed) => {
  expect(contentsTitle(title)).toBe(listed);
});

// The cap is met at position 10, where 30 times 10 is exactly 300. Position 23 is the last of the
// twenty-four sections and would wait 690 ms without it.
test.each([
  [0, 0],
  [1, 30],
  [9, 270],
  [10, 300],
  [23, 300],
])('the section card at position %i fades in after %i ms', (position, delay) => {
  expect(sectionDelay(position)).toBe(delay);
});
