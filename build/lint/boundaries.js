// @ts-check
// The app's import boundaries, as a lint rule.
//
// - Outside the composition roots, `src/app/core/` imports nothing of `src/app/presentation/` at
//   run time: where core must reach the screen side it declares a small interface (or holds the
//   shared value) and a composition root wires it. Type-only imports are fine.
// - A feature (`src/app/presentation/screens/<feature>/`) uses another feature only through its
//   controller, model, repository or service files, never its views or widgets.
//
// The composition roots (the entry point, the container, the route table, the root view) may
// import anything. Tests are not app code and are not checked.
import path from 'node:path';

const PRESENTATION = 'src/app/presentation/';
const CORE = 'src/app/core/';
const FEATURE = /^src\/app\/presentation\/screens\/([^/]+)\/([^/]+)/;
/** The parts of a feature that another feature may use. */
const SHARED_PARTS = new Set(['controller', 'model', 'repository', 'service']);

/**
 * @param {string} file a path relative to the project, with "/" separators
 * @returns {{ name: string, part: string } | null}
 */
function featureOf(file) {
  const match = FEATURE.exec(file);
  return match === null ? null : { name: match[1], part: match[2] };
}

/** @type {import('eslint').Rule.RuleModule} */
export const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps core free of screens and features out of each other’s views.' },
    schema: [
      {
        type: 'object',
        properties: {
          compositionRoots: { type: 'array', items: { type: 'string' } },
          temporarilyAllowed: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                from: { type: 'string' },
                to: { type: 'string' },
                reason: { type: 'string' },
              },
              required: ['from', 'to', 'reason'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      coreToPresentation:
        'core imports "{{target}}" of the screens at run time: declare an interface in core and wire it in a composition root (type-only imports are fine).',
      featureInternals:
        'A feature uses "{{target}}", a {{part}} file of the feature "{{feature}}": only its controller, model, repository or service files may be imported.',
    },
  },

  create(context) {
    /** @type {{ compositionRoots?: string[], temporarilyAllowed?: { from: string, to: string }[] }} */
    const options = context.options[0] ?? {};
    const projectPath = (/** @type {string} */ absolute) =>
      path.relative(context.cwd, absolute).split(path.sep).join('/');
    const file = projectPath(context.filename);

    const roots = options.compositionRoots ?? [];
    const isRoot = roots.some((root) =>
      root.endsWith('/') ? file.startsWith(root) : file === root,
    );
    const isTest = /\.test\.tsx?$/.test(file) || file.startsWith('src/test/');
    const inCore = file.startsWith(CORE);
    const fromFeature = featureOf(file);
    if (isRoot || isTest || (!inCore && fromFeature === null)) return {};

    const allowed = (options.temporarilyAllowed ?? []).filter((entry) => entry.from === file);

    /**
     * @param {import('estree').Node} node
     * @param {unknown} source
     * @param {boolean} typeOnly
     */
    function check(node, source, typeOnly) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = projectPath(path.resolve(path.dirname(context.filename), source));
      if (allowed.some((entry) => target.startsWith(entry.to))) return;
      if (inCore && !typeOnly && target.startsWith(PRESENTATION)) {
        context.report({ node, messageId: 'coreToPresentation', data: { target } });
        return;
      }
      const toFeature = featureOf(target);
      if (
        fromFeature !== null &&
        toFeature !== null &&
        toFeature.name !== fromFeature.name &&
        !SHARED_PARTS.has(toFeature.part)
      ) {
        context.report({
          node,
          messageId: 'featureInternals',
          data: { target, part: toFeature.part, feature: toFeature.name },
        });
      }
    }

    /**
     * Whether an import brings in types only (and so is gone at run time).
     * @param {any} node an import declaration of the TypeScript parser
     */
    function isTypeOnly(node) {
      if (node.importKind === 'type') return true;
      const specifiers = /** @type {any[]} */ (node.specifiers);
      return (
        specifiers.length > 0 &&
        specifiers.every((item) => item.type === 'ImportSpecifier' && item.importKind === 'type')
      );
    }

    return {
      ImportDeclaration(node) {
        check(node, node.source.value, isTypeOnly(node));
      },
      ExportNamedDeclaration(node) {
        if (node.source)
          check(node, node.source.value, /** @type {any} */ (node).exportKind === 'type');
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, /** @type {any} */ (node).exportKind === 'type');
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value, false);
      },
    };
  },
};
