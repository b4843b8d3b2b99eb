import { isLoaded, loadAsync } from './web_icon_font';

/** A stand-in for the browser's font API: each face's load waits until `settle` is called. */
function fakeFontApi() {
  const added: string[] = [];
  const pending: { family: string; source: string; settle: (ok: boolean) => void }[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      return new Promise<FakeFontFace>((resolve, reject) => {
        pending.push({
          family: this.family,
          source: this.source,
          settle: (ok) => (ok ? resolve(this) : reject(new Error('network'))),
        });
      });
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face.family) } },
  });
  return { added, pending };
}

const URL = '/assets/fonts/MaterialIcons.4e85bc9e.ttf';

test('a family loads once from its URL, is ready only when its face is added, and is retried after a failure', async () => {
  const { added, pending } = fakeFontApi();

  const first = loadAsync({ material: URL });
  const second = loadAsync({ material: URL }); // a second icon mounting meanwhile
  expect(pending.map((p) => [p.family, p.source])).toEqual([['material', `url("${URL}")`]]);
  pending[0].settle(false);
  await expect(first).rejects.toThrow('network');
  await expect(second).rejects.toThrow('network');
  expect(isLoaded('material')).toBe(false);
  expect(added).toEqual([]);

  const retry = loadAsync({ material: URL });
  expect(pending).toHaveLength(2);
  pending[1].settle(true);
  await retry;
  expect(isLoaded('material')).toBe(true);
  expect(added).toEqual(['material']);

  await loadAsync({ material: URL });
  expect(pending).toHaveLength(2);
});
