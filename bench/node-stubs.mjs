// A module hook for benchmarks that load feature barrels under Node, where only the code is
// measured: style sheets and pictures load as empty modules, and the bundler's file lists and
// build variables read as empty.
const ASSET = /\.(css|svg|png|webp|jpg|jpeg|gif|mp4|pdf)(\?.*)?$/;

export async function load(url, context, nextLoad) {
  if (ASSET.test(url)) return { format: 'module', source: 'export default {};', shortCircuit: true };
  const result = await nextLoad(url, context);
  if (!/\.tsx?$/.test(url) || result.source == null) return result;
  const source = String(result.source);
  if (!source.includes('import.meta.glob') && !source.includes('import.meta.env')) return result;
  return {
    ...result,
    source:
      'import.meta.env ??= { DEV: false, PROD: true, MODE: "bench" };\n' +
      source.replace(/import\.meta\.glob(<[^>]*>)?/g, '(() => ({}))'),
  };
}
