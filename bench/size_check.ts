/**
 * The first screen's JavaScript budget, checked on a production build: the scripts index.html
 * loads before the app runs (its module script, its module preloads and their static imports)
 * must stay within 150 KiB gzip. Exits non-zero, with the heaviest contributors, when they do
 * not. Run by `npm test` (`npm run test:size`).
 */
import { execFileSync } from 'node:child_process';
import {
  attribute,
  chunksNamed,
  contributorOf,
  eagerScripts,
  FIRST_SCREEN_BUDGET_BYTES,
  kib,
  staticClosure,
  type ScriptSize,
} from './first_screen';

/** Packages that load with their own page only, never with the first screen or the dashboard. */
const LATER_PACKAGES = ['twilio-video', '@twilio/conversations'];
/** The app's own code of the visit chat, which loads with the chat page or its first opening. */
const LATER_CODE = [
  'src/app/presentation/screens/chat/',
  'src/app/core/platform/chat_twilio',
  'src/app/core/service/chat_client_service',
  'src/app/presentation/screens/telemedicine/controller/visit_chat_channel',
];

/** A source's package, or the chat's code it belongs to. */
function laterOwner(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  return LATER_CODE.find((folder) => normalised.includes(folder)) ?? contributorOf(source);
}

/** The chunks of the main screen and its dashboard. */
const DASHBOARD_CHUNKS = ['main_screen_route', 'dashboard_factory'];

const outDir = process.env.SIZE_CHECK_DIR ?? 'bench/results/size-dist';

function main(): number {
  // A production build (not the test build, which carries the device fakes), with source maps
  // beside it so a failure can say where the bytes come from.
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir'].concat([
      '--sourcemap',
      'hidden',
      '--logLevel',
      'warn',
    ]),
    { stdio: 'inherit' },
  );
  const scripts = eagerScripts(outDir);
  const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
  for (const script of scripts) console.log(`  ${script.file}  ${kib(script.gzip)} KiB gzip`);
  const within = total <= FIRST_SCREEN_BUDGET_BYTES;
  console.log(
    `first screen's eager JavaScript: ${kib(total)} KiB gzip in ${scripts.length} files ` +
      `(budget ${kib(FIRST_SCREEN_BUDGET_BYTES)} KiB)`,
  );
  const early = [...scripts, ...staticClosure(outDir, chunksNamed(outDir, DASHBOARD_CHUNKS))];
  const misplaced = attribute(outDir, early, laterOwner).filter(
    (part) => LATER_PACKAGES.includes(part.contributor) || LATER_CODE.includes(part.contributor),
  );
  for (const part of misplaced) {
    console.error(`${part.contributor} is in the first screen's or the dashboard's chunks`);
  }
  // The video page's and the chat's own code: what loads with them beyond the early chunks.
  const own = (chunks: readonly string[]): ScriptSize[] =>
    staticClosure(outDir, chunksNamed(outDir, chunks)).filter(
      (script) => !early.some((other) => other.file === script.file),
    );
  for (const [what, chunks] of [
    ["the video page's own chunks", ['conference_route', 'twilio_video_client']],
    ["the chat page's own chunks", ['chat_route']],
    ["the chat client's own chunks", ['chat_twilio']],
  ] as const) {
    const scripts = own(chunks);
    if (scripts.length === 0) continue;
    const size = scripts.reduce((sum, script) => sum + script.gzip, 0);
    console.log(`${what}: ${kib(size)} KiB gzip in ${scripts.length} files`);
  }
  if (misplaced.length > 0) return 1;
  if (within) return 0;
  console.error('Over the budget. Largest contributors:');
  for (const part of attribute(outDir, scripts).slice(0, 10)) {
    console.error(`  ${part.contributor.padEnd(24)} ${kib(part.gzip).padStart(6)} KiB gzip`);
  }
  return 1;
}

process.exitCode = main();
