// Node loader hook for scripts that import the app's modules outside a bundler: a stylesheet
// import becomes an empty module.
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: 'export default "";', shortCircuit: true };
  return next(url, context);
}
