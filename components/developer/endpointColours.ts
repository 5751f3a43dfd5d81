import type { ThemePalette } from '@/utils/themes';

const METHOD_COLOURS: Record<string, string> = {
  GET: '#00E676',
  POST: '#2979FF',
  PUT: '#FFAB00',
  DELETE: '#FF1744',
  HEADER: '#7C4DFF',
};

/** The badge's fill and the description's rule: by the upper-cased method, the palette's for any other. */
export function methodColour(method: string, theme: Pick<ThemePalette, 'textSecondary'>): string {
  return METHOD_COLOURS[method.toUpperCase()] ?? theme.textSecondary;
}

export interface EndpointLook {
  headerOpen: string;
  pathStrip: string;
  codeBackground: string;
  codeText: string;
}

const DARK_LOOK: EndpointLook = {
  headerOpen: 'rgba(255,255,255,0.05)',
  pathStrip: 'rgba(0,0,0,0.3)',
  codeBackground: '#0a0a0f',
  codeText: '#a5b4fc',
};

const LIGHT_LOOK: EndpointLook = {
  headerOpen: 'rgba(0,0,0,0.02)',
  pathStrip: 'rgba(0,0,0,0.05)',
  codeBackground: '#f8f9fa',
  codeText: '#4f46e5',
};

/** The colours an endpoint card takes from the theme being dark or light. */
export const endpointLook = (isDark: boolean): EndpointLook => (isDark ? DARK_LOOK : LIGHT_LOOK);

export const HEADER_CLOSED = 'transparent';

/** A status badge: green for a success outcome, red for any other, whatever the number. */
export function statusLook(type: string): { text: string; background: string } {
  return type === 'success' ? { text: '#00C853', background: '#00C85320' } : { text: '#FF1744', background: '#FF174420' };
}

export const REQUIRED_BADGE = { text: '#FF1744', background: 'rgba(255, 23, 68, 0.1)' } as const;
export const RESPONSES_GLYPH = '#00C853';
