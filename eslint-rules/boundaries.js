// The house's import boundaries and the rule that shared code names no feature.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Taken from this file's own place, so the zones do not depend on the folder the linter is started
 * in.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Where a file lives: the zone and, for features, modules and layouts, which one. */
function placeOf(file) {
  // A trailing slash lets a folder import ("../../runtime") fall in its zone.
  const rel = `${path.relative(root, file).split(path.sep).join('/')}/`;
  let m;
  if ((m = /^www\/features\/([^/]+)\//.exec(rel))) return { zone: 'feature', name: m[1], rel };
  // Must come before the module pattern, which would also match these paths and give every home
  // layout the name "layout".
  if ((m = /^www\/modules\/layout\/home\/([^/]+)\//.exec(rel))) return { zone: 'layout', name: m[1], rel };
  if ((m = /^www\/modules\/([^/]+)\//.exec(rel))) return { zone: 'module', name: m[1], rel };
  if (rel.startsWith('www/runtime/')) return { zone: 'runtime', rel };
  if (rel.startsWith('www/common/')) return { zone: 'common', rel };
  // The rest of www/, tested after its narrower zones; earlier, it would swallow the runtime and
  // www/common.
  if (rel.startsWith('www/')) return { zone: 'www', rel };
  if (rel.startsWith('standin/')) return { zone: 'standin', rel };
  return { zone: 'other', rel };
}

/** Features without a manifest of their own, whose parts the bundle of their host registers. */
const HOSTED = { payment_cash: 'payment_method' };

/** Why an import from `from` to `to` crosses a boundary, or null. */
function crossing(from, to) {
  // Hosting works one way: payment_method may import payment_cash, but payment_cash may not import
  // payment_method.
  const own = (t) => (t.zone === from.zone && t.name === from.name) || (from.zone === 'feature' && t.zone === 'feature' && HOSTED[t.name] === from.name);
  switch (from.zone) {
    case 'runtime':
      return to.zone === 'runtime' || !to.rel.startsWith('www/') ? null : 'the runtime imports only the runtime';
    case 'common':
      return ['runtime', 'common'].includes(to.zone) || !to.rel.startsWith('www/') ? null : 'www/common imports only the runtime and www/common';
    case 'feature':
    case 'module':
    case 'layout':
      return ['runtime', 'common'].includes(to.zone) || own(to) || !to.rel.startsWith('www/')
        ? null
        : `a ${from.zone === 'feature' ? 'feature' : from.zone === 'layout' ? 'home layout' : 'built-in module'} imports only the runtime, www/common and itself`;
    case 'standin':
      return to.rel.startsWith('www/') ? 'the stand-in imports nothing from www/' : null;
    default:
      // Files in the remaining zones, such as the rest of www/, may import anything.
      return null;
  }
}

const importBoundaries = {
  meta: { type: 'problem', schema: [], messages: { crossing: 'Import of {{target}}: {{why}}.' } },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const from = placeOf(file);
    const check = (node) => {
      const source = node?.source;
      // Exports without a "from" have no source, and a computed import() has no fixed path to
      // judge; both are passed over.
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      // Cuts a query such as ?raw, which is no part of the file's path.
      const spec = source.value.split('?')[0];
      // Package names start with neither a dot nor a slash and are left alone.
      if (!spec.startsWith('.') && !spec.startsWith('/')) return;
      // A leading slash means the www folder: /common/forms/fields becomes www/common/forms/fields
      // under the root.
      const target = spec.startsWith('/') ? path.join(root, 'www', spec) : path.resolve(path.dirname(file), spec);
      const why = crossing(from, placeOf(target));
      if (why) context.report({ node: source, messageId: 'crossing', data: { target: spec, why } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

/** Every feature code, and its spelling without underscores (the server module names that follow it). */
function featureNames() {
  // Read from the folders on disk, so a new feature is covered without a change here.
  const codes = readdirSync(path.join(root, 'www/features'), { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
  // payment_cash also gives paymentcash; for a code without underscores the two are equal and the
  // set keeps one.
  return [...new Set(codes.flatMap((code) => [code, code.replace(/_/g, '')]))];
}

const noFeatureNames = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: { named: 'Shared code names the feature "{{name}}": let the caller give it.' },
  },
  create(context) {
    const allow = new Set(context.options[0]?.allow ?? []);
    // Allowing is by exact spelling: allowing payment_cash still leaves paymentcash reported.
    const names = featureNames().filter((name) => !allow.has(name));
    // A name must stand alone, in any letter case: "radio" is found in "/radio/list" but not in
    // "radios" or "my_radio". The second group holds the name for the message.
    const pattern = new RegExp(`(^|[^a-z0-9_])(${names.join('|')})([^a-z0-9_]|$)`, 'i');
    const look = (node, value) => {
      const match = typeof value === 'string' ? pattern.exec(value) : null;
      if (match) context.report({ node, messageId: 'named', data: { name: match[2] } });
    };
    return {
      Literal(node) {
        // Import paths are skipped here, since import-boundaries judges them.
        if (node.parent?.type === 'ImportDeclaration' || node.parent?.type === 'ExportNamedDeclaration' || node.parent?.type === 'ExportAllDeclaration' || node.parent?.type === 'ImportExpression') return;
        look(node, node.value);
      },
      // Each fixed piece of a template is tested by itself, so a name put together across a
      // placeholder is not found.
      TemplateElement(node) { look(node, node.value.cooked); },
    };
  },
};

export default { rules: { 'import-boundaries': importBoundaries, 'no-feature-names': noFeatureNames } };
