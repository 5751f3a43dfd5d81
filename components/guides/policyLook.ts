/** A contents row names the section without the number its position already shows. */
export function contentsTitle(title: string): string {
  return title.replace(/^[0-9]+\.\s*/, '');
}

/** Cards further down start together, so the last ones do not trail far behind the first. */
export function sectionDelay(position: number): number {
  return Math.min(30 * position, 300);
}

export function rightsNotice(year: number): string {
  return `© ${year} KUVO. All rights reserved. KUVO Vaviz and its logo are trademarks of KUVO.`;
}
