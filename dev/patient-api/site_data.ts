/**
 * What the group's site and the outside pages do beyond their seed: the pages that refuse to be
 * shown in another site's frame (none in the seed; a test names them).
 */
let refusingFraming = new Set<string>();

/** Whether the page at `path` (below the site base) refuses to be framed. */
export function refusesFraming(path: string): boolean {
  return refusingFraming.has(path);
}

/** The pages (paths below the site base) that refuse to be framed from now on. */
export function setPagesRefusingFraming(paths: readonly string[]): void {
  refusingFraming = new Set(paths);
}

export function resetSiteData(): void {
  refusingFraming = new Set();
}
