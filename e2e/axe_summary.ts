import { readFileSync } from 'node:fs';

/**
 * Adds up the accessibility checks a browser run recorded with E2E_AXE_REPORT=<file>: per
 * language, the views checked and how many of them break a critical or a serious rule, with the
 * serious and critical ones named.
 *
 *   npx tsx e2e/axe_summary.ts <file>
 */
interface Check {
  readonly test: string;
  readonly name: string;
  readonly language: string;
  readonly impacts: Readonly<Record<string, readonly string[]>>;
}

const file = process.argv[2];
if (file === undefined) {
  console.error('usage: npx tsx e2e/axe_summary.ts <file>');
  process.exit(2);
}
const checks = new Map<string, Check>();
for (const line of readFileSync(file, 'utf8').split('\n')) {
  if (line.trim() === '') continue;
  const check = JSON.parse(line) as Check;
  checks.set(`${check.test} | ${check.name}`, check);
}
const languages = [...new Set([...checks.values()].map((check) => check.language))].sort();
for (const language of languages) {
  const views = [...checks.values()].filter((check) => check.language === language);
  const breaking = (impact: string): Check[] =>
    views.filter((check) => (check.impacts[impact] ?? []).length > 0);
  const critical = breaking('critical');
  const serious = breaking('serious');
  console.log(
    `${language}: ${views.length} views, ${critical.length} with a critical rule broken, ${serious.length} with a serious one`,
  );
  for (const check of [...critical, ...serious]) {
    const rules = [...(check.impacts.critical ?? []), ...(check.impacts.serious ?? [])];
    console.log(`  ${check.name} (${check.test}): ${rules.join(', ')}`);
  }
}
