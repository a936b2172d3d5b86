/**
 * The rich-text editor's code, fetched on first use and kept: a container that holds a form
 * asks for it when it opens, so the form finds it loaded.
 */
export const loadRichEditor = () => import('./richEditor');
