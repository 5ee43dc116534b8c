/*
 * Checks the browser contrast adapter against a made-up page whose media query, storage and reload
 * the tests control. The helper hands back the port together with the Map and the reload mock
 * behind it, so a test can look at what was stored or called without going through the port. The
 * cases cover how the system setting and the stored choice combine, how a choice is written and
 * read back, and what remains when storage throws or there is no page.
 */
import { CONTRAST_CHOICE_KEY } from './contrast_choice';
import { pageContrast } from './web';
import type { ContrastPage } from './web';

/** A page whose media query and storage the test sets; `refused` is a browser that throws on touching localStorage. */
function page({ system = false, stored, refused = false }: { system?: boolean; stored?: string; refused?: boolean } = {}) {
  // With no entry in the Map, getItem below answers null, as localStorage does for a key never
  // set.
  const values = new Map<string, string>(stored === undefined ? [] : [[CONTRAST_CHOICE_KEY, stored]]);
  const reload = jest.fn();
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
  const fake: ContrastPage = {
    matchMedia: (query) => ({ matches: system && query === '(prefers-contrast: more)' }),
    // A getter, so the throw comes on reading the property, before getItem or setItem is reached.
    get localStorage() {
      if (refused) throw new DOMException('The operation is insecure.', 'SecurityError');
      return storage;
    },
    location: { reload },
  };
  return { contrast: pageContrast(() => fake), values, reload };
}

describe('more contrast in the browser', () => {
  // The choice can only add contrast: 'off' while the system asks still gives true, and a stored
  // 'yes' counts as no choice.
  it.each([
    ['neither', false, undefined, false],
    ['the system alone', true, undefined, true],
    ['the user alone', false, 'on', true],
    ['both', true, 'on', true],
    ['the system, the user turned it off', true, 'off', true],
    ['a value of no choice', false, 'yes', false],
  ])('asked for by %s: more contrast %s', async (_name, system, stored, more) => {
    const { contrast } = page({ system, stored });
    expect(await contrast.prefersMore()).toBe(more);
    expect(await contrast.systemAsks()).toBe(system);
    expect(await contrast.chosen()).toBe(stored === 'on');
  });

  it('keeps the choice under its key, read back by the next launch, and reloads only when told', async () => {
    const { contrast, values, reload } = page();
    await contrast.choose(true);
    expect(values.get(CONTRAST_CHOICE_KEY)).toBe('on');
    expect(await contrast.prefersMore()).toBe(true);
    await contrast.choose(false);
    expect(values.get(CONTRAST_CHOICE_KEY)).toBe('off');
    expect(await contrast.prefersMore()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    // `restart` is optional on the port; the count checked next also proves that the browser's
    // port has one.
    contrast.restart?.();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('where localStorage is refused, reads no choice, still follows the system, and says it kept none', async () => {
    const { contrast } = page({ system: true, refused: true });
    expect(await contrast.chosen()).toBe(false);
    expect(await contrast.prefersMore()).toBe(true);
    await expect(contrast.choose(true)).rejects.toThrow('The operation is insecure.');
  });

  it('before there is a page (a render outside the browser), asks for nothing and keeps nothing', async () => {
    const contrast = pageContrast(() => undefined);
    expect(await contrast.prefersMore()).toBe(false);
    await expect(contrast.choose(true)).rejects.toThrow();
    expect(() => contrast.restart?.()).not.toThrow();
  });
});
