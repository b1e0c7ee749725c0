/*
 * Checks the rows that `ListPage` builds in its constructor, first with real random numbers and
 * then with a scripted `Math.random`. The first test repeats because the icons differ from run to
 * run.
 */
import { ListPage } from './list.page';

describe('ListPage', () => {
  it('builds ten rows numbered 1 to 10, each with one of the ten icons', () => {
    for (let run = 0; run < 20; run++) {
      const page = new ListPage();
      expect(page.items.map((i) => [i.title, i.note])).toEqual(
        Array.from({ length: 10 }, (_, k) => [`Item ${k + 1}`, `This is item #${k + 1}`]),
      );
      for (const item of page.items) expect(page.icons).toContain(item.icon);
    }
  });

  it('picks every icon with the same chance', () => {
    const spy = vi.spyOn(Math, 'random');
    try {
      // One value per row, in row order. With ten icons 0.0999 gives index 0, 0.1 gives 1 and
      // 0.9999 gives 9.
      const picks = [0, 0.0999, 0.1, 0.55, 0.9, 0.9999, 0.3, 0.2, 0.7, 0.65];
      picks.forEach((p) => spy.mockReturnValueOnce(p));
      expect(new ListPage().items.map((i) => i.icon)).toEqual([
        'flask',
        'flask',
        'wifi',
        'paper-plane',
        'build',
        'build',
        'football',
        'beer',
        'boat',
        'american-football',
      ]);
    } finally {
      spy.mockRestore();
    }
  });
});
