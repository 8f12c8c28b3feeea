import type { Result } from 'axe-core';

/** The accessibility rules every screen and dialog keeps: WCAG 2.2 levels A and AA. */
export const accessTags: readonly string[] = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22aa',
];

/**
 * The serious and critical violations of an axe-core run, one entry per rule with the elements
 * that break it; an empty list means the view passes.
 */
export function blockingViolations(violations: readonly Result[]): string[] {
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) =>
      [
        `${violation.impact}: ${violation.id} (${violation.help})`,
        ...violation.nodes.map(
          (node) =>
            `    ${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
        ),
      ].join('\n'),
    );
}
