/*
 * Renders FileIcon and checks the sizes, colours and glyphs that reach the screen, for folders
 * with a badge, for a plain file and for a changed name. Elements are found by test id, and two
 * helpers turn their styles and glyph names into comparable values.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themes } from '@/utils/themes';

import { FileIcon } from './FileIcon';

const theme = themes.dark;

/**
 * Flattening merges a style array into one object, with later entries winning, so the tests see
 * the final values. getByTestId throws unless exactly one element matches.
 */
function styleOf(testId: string) {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style);
}

/**
 * An icon renders its glyph as a text character, while the map may hold a code point number, so a
 * number is converted before comparing.
 */
function charOf(glyph: keyof typeof MaterialCommunityIcons.glyphMap): string {
  const code = MaterialCommunityIcons.glyphMap[glyph];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

describe('FileIcon', () => {
  // Until its font is loaded an icon renders an empty placeholder.
  beforeAll(async () => {
    await MaterialCommunityIcons.loadFont();
  });

  test('a folder at the default size: outlined and tinted folder, 10.8 badge inside a 14.8 ring', () => {
    render(<FileIcon name="Holiday Movies" type="folder" theme={theme} />);

    expect(styleOf('file-icon')).toMatchObject({ width: 24, height: 24 });
    expect(styleOf('file-icon-folder-outline')).toMatchObject({ fontSize: 24, color: theme.primary });
    // After a six-digit hex colour, the suffix 10 is an alpha of 16/255, about 6%.
    expect(styleOf('file-icon-folder-fill')).toMatchObject({ fontSize: 24, color: `${theme.primary}10` });

    // The ring is 2 wider than the badge on each side: 10.8 + 2 + 2 = 14.8. Fractions are compared
    // loosely because floating-point sums may be slightly off.
    const ring = styleOf('file-icon-badge-ring');
    expect(ring.width).toBeCloseTo(14.8);
    expect(ring.height).toBeCloseTo(14.8);
    expect(ring).toMatchObject({ right: -2, bottom: -2, backgroundColor: theme.background });

    const badge = styleOf('file-icon-badge');
    expect(badge.width).toBeCloseTo(10.8);
    expect(badge.backgroundColor).toBe('#F43F5E');

    const glyph = styleOf('file-icon-badge-glyph');
    expect(glyph.fontSize).toBeCloseTo(10.8 * 0.7);
    expect(glyph.color).toBe('#FFFFFF');
    expect(screen.getByTestId('file-icon-badge-glyph')).toHaveTextContent(charOf('filmstrip'));
  });

  test('a file draws only its glyph, at the given size in its colour', () => {
    render(<FileIcon name="report.PDF" type="file" size={80} theme={theme} />);

    expect(styleOf('file-icon')).toMatchObject({ width: 80, height: 80 });
    expect(styleOf('file-icon-glyph')).toMatchObject({ fontSize: 80, color: '#EF4444' });
    expect(screen.getByTestId('file-icon-glyph')).toHaveTextContent(charOf('file-document'));
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('file-icon-badge-ring')).toBeNull();
    expect(screen.queryByTestId('file-icon-folder-outline')).toBeNull();
  });

  test('a new name picks a new badge', () => {
    render(<FileIcon name="Stuff" type="folder" theme={theme} />);
    expect(styleOf('file-icon-badge').backgroundColor).toBe('#94A3B8');

    // Rerendering keeps the mounted icon, so a badge remembered from the first name would fail
    // here.
    screen.rerender(<FileIcon name="Photos" type="folder" theme={theme} />);
    expect(styleOf('file-icon-badge').backgroundColor).toBe('#10B981');
  });
});
