/** The fixed colours of the archive browser, each with a meaning of its own. */
export const ZIP_COLOURS = {
  archive: '#D97706',
  warning: '#F59E0B',
  error: '#EF4444',
  save: '#10B981',
} as const;
