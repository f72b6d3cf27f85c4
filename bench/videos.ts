import type { Browser } from '@playwright/test';

import { appears, heapUsedBytes, markScroller, openFromMenu, phoneContext } from './appPage.ts';
import type { ServiceControl } from './control.ts';
import { type Measured, measured, notMeasured } from './report.ts';

const listPath = '/app_notice/VidAds/infoAds.txt';

export interface VideoSample {
  scrollTop: number;
  /** <video> elements in the document. */
  alive: number;
  /** Those whose card shows at least a sliver inside the list. */
  inView: number;
}

export interface VideoResult {
  lines: number;
  top: VideoSample;
  middle: VideoSample;
  end: VideoSample;
  /** The most players alive beyond those in view, over every step down and back up. */
  mostBeyondView: number;
  heapAtTopBytes: number;
  heapAfterReturnBytes: number;
}

/** Serves a list of `lines` copies of the stand-in's own video addresses. */
async function serveLongList(service: ServiceControl, lines: number): Promise<void> {
  await service.reset();
  const own = (await service.text(listPath)).split(/\r\n|\r|\n/).filter((l) => l.length > 0);
  const list = Array.from({ length: lines }, (_, i) => own[i % own.length]);
  await service.override({ path: listPath, body: list.join('\n') + '\n', contentType: 'text/plain; charset=utf-8' });
}

export async function measureVideos(
  browser: Browser,
  baseURL: string,
  service: ServiceControl,
  lines: number,
): Promise<Measured<VideoResult>> {
  await serveLongList(service, lines);
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  try {
    if (!(await openFromMenu(page, 'Infomercials'))) return notMeasured('infomercials missing (no "Infomercials" in the drawer)');
    if (!(await appears(page, (p) => p.locator('video'), 15_000))) return notMeasured('infomercials missing (no <video> within 15 s)');
    await page.waitForTimeout(1500);
    if (!(await markScroller(page))) return notMeasured('infomercials: no scrolling list');
    const cdp = await context.newCDPSession(page);
    const heapAtTopBytes = await heapUsedBytes(cdp);
    const walk = await page.evaluate(async () => {
      const el = document.querySelector<HTMLElement>('[data-bench-scroller]')!;
      const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
      const settle = async () => {
        await frame();
        await frame();
        await new Promise((r) => setTimeout(r, 150));
      };
      // A video's card: its widest ancestor that holds no other video (the list's row).
      const cardOf = (v: Element) => {
        let card = v;
        while (card.parentElement && card.parentElement !== el && card.parentElement.querySelectorAll('video').length <= 1)
          card = card.parentElement;
        return card;
      };
      const sample = (): VideoSample => {
        const box = el.getBoundingClientRect();
        const videos = [...document.querySelectorAll('video')];
        const inView = videos.filter((v) => {
          const r = cardOf(v).getBoundingClientRect();
          return r.height > 0 && r.bottom > box.top && r.top < box.bottom;
        }).length;
        return { scrollTop: Math.round(el.scrollTop), alive: videos.length, inView };
      };
      const top = sample();
      const samples: VideoSample[] = [top];
      let middle: VideoSample | undefined;
      const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      for (let i = 0; i < 2000 && !atEnd(); i++) {
        el.scrollBy(0, el.clientHeight / 2);
        await settle();
        const s = sample();
        samples.push(s);
        if (!middle && el.scrollTop >= (el.scrollHeight - el.clientHeight) / 2) middle = s;
      }
      await new Promise((r) => setTimeout(r, 500));
      const end = sample();
      samples.push(end);
      for (let i = 0; i < 2000 && el.scrollTop > 0; i++) {
        el.scrollBy(0, -el.clientHeight / 2);
        await settle();
        samples.push(sample());
      }
      return { top, middle: middle ?? end, end, mostBeyondView: Math.max(...samples.map((s) => s.alive - s.inView)) };
    });
    await page.waitForTimeout(1000);
    const heapAfterReturnBytes = await heapUsedBytes(cdp);
    return measured({ lines, ...walk, heapAtTopBytes, heapAfterReturnBytes });
  } finally {
    await context.close();
  }
}
