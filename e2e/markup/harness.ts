// A bare page for the core sanitiser under the app's content policies, driven by e2e/markup.e2e.ts.
import { applyConnectPolicy } from '../../src/boot/csp';
import { parseSettings, useSettings } from '../../src/core/config';
import { sanitisedMarkup, sanitisedMarkupText } from '../../src/core/markup';
import { documentMarkupCases } from '../../src/test/markupFixtures';

const value = parseSettings({ fwqurl: `${location.origin}/` }, location.origin);
useSettings(value);
applyConnectPolicy(value);

const shown = document.querySelector('#shown')!;

const harness = {
  files: value.imgurl,
  /** Each case drawn into the page, as [name, text form, expected]. */
  run(): [string, string, string][] {
    return documentMarkupCases(value.imgurl).map(([name, markup, expected]) => {
      const box = document.createElement('div');
      box.append(sanitisedMarkup(markup, { document: true }));
      shown.append(box);
      return [name, sanitisedMarkupText(markup, { document: true }), expected];
    });
  },
  /** The images drawn once they have loaded or failed. */
  async images(): Promise<{ src: string; loaded: boolean }[]> {
    const images = [...shown.querySelectorAll('img')];
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    return images.map((image) => ({ src: image.src, loaded: image.naturalWidth > 0 }));
  },
  hit: () => (window as unknown as { hit?: unknown }).hit,
};

Object.assign(window, { harness });
export type Harness = typeof harness;
