import type { Page } from 'playwright-core';

/** Rows and columns at each edge of the page's screenshot whose every pixel is a ground colour. */
export interface BareEdges {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Takes a screenshot of the page and counts, at each edge, the rows or columns wholly of the
 * page's own colour (and, with `canvasToo`, of the canvas's where nothing is drawn). The picture is
 * read back in the page itself.
 */
export async function bareEdges(page: Page, canvasToo = false): Promise<BareEdges> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(async ([png, canvasToo]) => {
    const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const grounds = [rgb(getComputedStyle(document.body).backgroundColor)];
    if (canvasToo) grounds.push(rgb(getComputedStyle(document.querySelector('canvas')!).backgroundColor));
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    const bare = (x: number, y: number) => {
      const i = (y * c.width + x) * 4;
      return grounds.some((g) => Math.abs(d[i] - g[0]) <= 2 && Math.abs(d[i + 1] - g[1]) <= 2 && Math.abs(d[i + 2] - g[2]) <= 2);
    };
    const row = (y: number) => { for (let x = 0; x < c.width; x++) if (!bare(x, y)) return false; return true; };
    const col = (x: number) => { for (let y = 0; y < c.height; y++) if (!bare(x, y)) return false; return true; };
    const run = (n: number, blank: (i: number) => boolean) => { let k = 0; while (k < n && blank(k)) k++; return k; };
    return {
      top: run(c.height, (i) => row(i)),
      bottom: run(c.height, (i) => row(c.height - 1 - i)),
      left: run(c.width, (i) => col(i)),
      right: run(c.width, (i) => col(c.width - 1 - i)),
    };
  }, [png, canvasToo] as const);
}
