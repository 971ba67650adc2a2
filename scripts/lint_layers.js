// The lint rule that keeps the layers: `layers/imports` resolves every relative import (static,
// type-only, dynamic, re-export, `typeof import()`, module augmentation) to the file it names and
// checks where it leads.
//
// - Shipped code (src/ less the tests and src/testing/) never imports the stand-in gateway, the
//   test kits, a test, the tests' set-up, the browser tests, the benchmarks or the scripts.
// - Imports run downward only: platform/ ← common/ (with generated/ and pic/) ← module_* ← the app
//   root (the files at the top of src/). Tests may reach across the layers below a module, but
//   common/ and platform/ never reach a module or the app root, tests included.
// - A module never imports another module's files, tests included: screens open one another by
//   name through the route table, and what two modules share lives in common/.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const OUTSIDE_APP = /^(gateway|e2e|bench|scripts)(\/|$)|^vitest\.setup(\.|$)/;
const LAYER = { platform: 0, common: 1, generated: 1, pic: 1 };
const LAYER_NAMES = ['platform/', 'common/', 'a screen module', 'the app root'];

/** Where a file sits: its layer in src/, whether it is a test or a test kit, and its module. */
function place(abs) {
  const path = relative(ROOT, abs).split(sep).join('/');
  if (!path.startsWith('src/')) return { path, inSrc: false };
  const parts = path.split('/');
  const top = parts.length > 2 ? parts[1] : null;
  const module = top?.startsWith('module_') ? top : null;
  return {
    path,
    inSrc: true,
    kit: top === 'testing',
    test: /\.test(\.[cm]?[jt]sx?)?$/.test(path),
    module,
    layer: top === null ? 3 : module ? 2 : (LAYER[top] ?? 3),
  };
}

function verdict(from, to) {
  const shipped = from.inSrc && !from.kit && !from.test;
  if (shipped && !to.inSrc && OUTSIDE_APP.test(to.path)) return 'outside';
  if (shipped && (to.kit || to.test)) return 'kit';
  if (!from.inSrc || from.kit || !to.inSrc || to.kit) return null;
  if (from.module && to.module && from.module !== to.module) return 'module';
  if (from.layer <= 1 && to.layer >= 2) return 'upward';
  if (shipped && to.layer > from.layer) return 'upward';
  return null;
}

const MESSAGES = {
  outside:
    'Shipped code never imports {{target}}: the stand-in gateway, the tests\' set-up, e2e/, bench/ and scripts/ serve the dev server and the tests only.',
  kit: 'Shipped code never imports a test or a test kit ({{target}}).',
  module:
    "A module never imports another module's files ({{target}}): open its screens by name through the route table, and move what both use to common/.",
  upward: 'Imports run downward only: {{layer}} does not import {{target}} (open screens by name through the route table).',
};

function stringOf(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  if (node.type === 'TSLiteralType') return stringOf(node.literal);
  return null;
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps shipped code off the stand-ins and test kits, the layers downward and the modules apart.' },
    messages: MESSAGES,
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = place(file);
    const check = (node) => {
      const source = stringOf(node);
      if (source === null || !source.startsWith('.')) return;
      const to = place(resolve(dirname(file), source.split('?')[0]));
      const problem = verdict(from, to);
      if (problem) context.report({ node, messageId: problem, data: { target: to.path, layer: LAYER_NAMES[from.layer] } });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
      // the parser's newer `source`; its older `argument` is only read where there is no `source`
      TSImportType: (n) => check('source' in n ? n.source : n.argument),
      TSExternalModuleReference: (n) => check(n.expression),
      TSModuleDeclaration: (n) => check(n.id),
    };
  },
};

export const layers = { meta: { name: 'layers' }, rules: { imports: importsRule } };
