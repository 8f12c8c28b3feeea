/*
 * Lints small source strings under made-up places in the app tree and compares the ids of the
 * import-boundary messages with those expected. Both tables of samples go through one helper and
 * share one ESLint instance. The first table covers what core may import, the second what one
 * feature may take from another.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint configuration, so the test covers the rule as the app is fitted with it.
const eslint = new ESLint({ cwd: process.cwd() });

async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A sample that fails to parse gets a fatal message without this rule's id; the filter below
  // would drop it, and a case expecting no errors would pass unnoticed.
  const fatal = result?.messages.find((message) => message.fatal);
  if (fatal) throw new Error(`the sample does not parse: ${fatal.message}`);
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'zarn/boundaries')
    .map((message) => message.messageId ?? '');
}

/**
 * The quotes are part of the value, so it fits both an import statement and an `import()` call.
 * From `src/app/core/startup/` it resolves to `src/app/presentation/widgets/messages`.
 */
const MESSAGES = "'../../presentation/widgets/messages'";

// The first lint of a run loads the parser and the project's types: on a busy machine that alone
// takes seconds.
describe('import boundaries', { timeout: 30_000 }, () => {
  // The `src/app/di/` sample is neither in core nor in a feature, so the rule skips it even
  // without a composition root entry.
  it.each([
    {
      file: 'src/app/core/startup/startup.ts',
      code: `import { showToast } from ${MESSAGES};\nshowToast('x');\n`,
      errors: ['coreToPresentation'],
    },
    {
      file: 'src/app/core/startup/startup.ts',
      code: `export { showToast } from ${MESSAGES};\n`,
      errors: ['coreToPresentation'],
    },
    {
      file: 'src/app/core/startup/startup.ts',
      code: `export const load = (): Promise<unknown> => import(${MESSAGES});\n`,
      errors: ['coreToPresentation'],
    },
    {
      file: 'src/app/core/startup/startup.ts',
      code: `import type { MessageOptions } from ${MESSAGES};\nexport type A = MessageOptions;\n`,
      errors: [],
    },
    {
      file: 'src/app/core/startup/startup.ts',
      code: `import { type MessageOptions } from ${MESSAGES};\nexport type A = MessageOptions;\n`,
      errors: [],
    },
    {
      file: 'src/app/core/routing/route_generator.tsx',
      code: `import { showToast } from ${MESSAGES};\nshowToast('x');\n`,
      errors: [],
    },
    {
      file: 'src/app/di/startup_notices.ts',
      code: `import { showToast } from '../presentation/widgets/messages';\nshowToast('x');\n`,
      errors: [],
    },
    {
      file: 'src/app/core/startup/startup.test.ts',
      code: `import { showToast } from ${MESSAGES};\nshowToast('x');\n`,
      errors: [],
    },
  ])(
    'core: $file with $code',
    async ({ file, code, errors }) => {
      expect(await boundaryErrors(file, code)).toEqual(errors);
    },
    // The first sample pays for ESLint reading the project, slow on a busy machine.
    30_000,
  );

  it.each([
    { target: '../../otp/view/otp_screen', errors: ['featureInternals'] },
    { target: '../../otp/widgets/code_input', errors: ['featureInternals'] },
    { target: '../../otp/controller/otp_arguments', errors: [] },
    { target: '../../otp/model/otp_response_model', errors: [] },
    { target: '../../otp/repository/otp_repository', errors: [] },
    { target: '../view/login_screen', errors: [] },
    { target: '../../../widgets/messages', errors: [] },
  ])('a feature importing $target', async ({ target, errors }) => {
    // Type-only imports excuse core alone: between features the rule ignores that flag, so the
    // view and widgets targets are still reported.
    const code = `import type { X } from '${target}';\nexport type Y = X;\n`;
    expect(
      await boundaryErrors('src/app/presentation/screens/login/controller/login_cubit.ts', code),
    ).toEqual(errors);
  });
});
