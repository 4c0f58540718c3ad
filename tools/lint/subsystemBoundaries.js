// Lint rule: code outside a subsystem imports it only through its `index.ts` (or its
// `testing/` and `node/` surfaces), never a module inside it.
import { importTarget, isSurface, repositoryPath, subsystemOf } from './subsystems.js';

/** @type {import('eslint').Rule.RuleModule} */
export const subsystemBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Import another subsystem only through its index.ts' },
    messages: {
      internal:
        'Import {{subsystem}} through its index.ts, not its internal module "{{source}}"; ' +
        'export what you need from the index.',
    },
    schema: [],
  },
  // Runs once per linted file. From src/mapview/probe.ts, '../world/units/unitManager' becomes
  // src/world/units/unitManager, which belongs to src/world and is no surface of it, so it is
  // reported.
  create(context) {
    const root = context.cwd;
    const file = repositoryPath(root, context.filename);
    const own = subsystemOf(file);
    const check = (node) => {
      // An export without a from clause has no source, and a computed dynamic import has no
      // literal value; both are skipped.
      const source = node.source?.value;
      if (typeof source !== 'string') return;
      const target = importTarget(root, file, source);
      if (target === null) return;
      const subsystem = subsystemOf(target);
      // A file outside the subsystems, such as one in tools/, has a null owner and is still held
      // to the surfaces.
      if (subsystem === null || subsystem === own) return;
      if (isSurface(subsystem, target)) return;
      context.report({ node: node.source, messageId: 'internal', data: { subsystem, source } });
    };
    return {
      ImportDeclaration: check,
      ExportAllDeclaration: check,
      ExportNamedDeclaration: check,
      ImportExpression: check,
    };
  },
};
