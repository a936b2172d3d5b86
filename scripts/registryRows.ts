// Prints how many screen paths the app's registry carries. The registry's tables are imported
// as the app imports them, in a bare DOM (no screen's code runs: the rows are lazy imports).
// The bench runs this in a process of its own, so the DOM globals stay out of its own.
import { register } from 'node:module';
import { Window } from 'happy-dom';

register(new URL('./cssStub.mjs', import.meta.url));
const dom = new Window();
const globals = globalThis as Record<string, unknown>;
globals.__APP_VERSION__ = '';
for (const name of ['window', 'document', 'navigator', 'location', 'localStorage', 'HTMLElement', 'Node']) {
  globals[name] ??= (dom as unknown as Record<string, unknown>)[name];
}
const { screenPaths } = await import('../src/screens');
console.log(screenPaths().length);
