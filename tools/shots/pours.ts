// `node --import tsx tools/shots/pours.ts --size 360x780 --level 165 --out DIR [--every 4] [--url URL]`:
// a contact sheet of pours, drawn by the game frame by frame. The level is set up, and for each pour
// the source is left holding its bottom colour only (so it empties, the tallest tilt) and the
// target emptied; then the source is tapped, the target tapped once it is up, and every n-th frame
// kept until the board is still again. Pours: into the middle tube of the top row from its left
// and from its right, and into each end of that row from the other side.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gameAddress, launch, openGame, option } from './browser';

interface Pour {
  name: string;
  source: number;
  target: number;
}

const [width, height] = (option('--size') ?? '360x780').split('x').map(Number) as [number, number];
const level = Number(option('--level') ?? 165) - 1;
const every = Number(option('--every') ?? 4);
const out = option('--out') ?? 'test-results/screens';

const { url, stop } = await gameAddress();
const browser = await launch();
try {
  const page = await openGame(browser, url, width, height);
  const rows = await page.evaluate((index) => {
    type Tube = { y: number };
    const v = (window as unknown as { __vialune: { core: { currentLevel: number; setGameMode(m: number): void; update(dt: number): void; playGround: { levelIndex: number; tubes: Tube[] } }; view: { running: boolean }; ads: { showInterstitialAd(): boolean } } }).__vialune;
    // Frames are ours from here on; an interstitial would cover the board.
    v.view.running = false;
    v.ads.showInterstitialAd = () => false;
    v.core.currentLevel = index;
    v.core.setGameMode(2);
    v.core.update(1 / 60);
    const ys = v.core.playGround.tubes.map((t) => t.y);
    const top = Math.min(...ys);
    return ys.filter((y) => Math.abs(y - top) < 1).length;
  }, level);
  const mid = Math.floor((rows - 1) / 2);
  const pours: Pour[] = [
    { name: 'middle, from its left', source: 0, target: mid },
    { name: 'middle, from its right', source: rows - 1, target: mid },
    { name: 'left end, from the right', source: rows - 2, target: 0 },
    { name: 'right end, from the left', source: 1, target: rows - 1 },
  ];
  const sheet = await page.evaluate(({ index, pours, every, width, height }) => {
    interface Unit { colorIndex: number; isIce: boolean }
    interface Tube { x: number; y: number; width: number; height: number; colors: Unit[]; isBusy(): boolean; isLifted(): boolean; setBoundaries(x: number, y: number, w: number, h: number): void }
    const v = (window as unknown as {
      __vialune: {
        core: { currentLevel: number; setGameMode(m: number): void; update(dt: number): void; render(c: unknown): void; onTapDown(x: number, y: number): void; onTapUp(x: number, y: number): void; playGround: { levelIndex: number; targetTubeIndex: number; tubes: Tube[] } };
        view: { canvas: { beginFrame(s: number, w: number, h: number): void; endFrame(): void }; scale: number; width: number; height: number };
      };
    }).__vialune;
    const { core, view } = v;
    const game = document.getElementById('game') as HTMLCanvasElement;
    const back = document.querySelector('canvas.backdrop') as HTMLCanvasElement;
    const frame = (): void => {
      core.update(1 / 60);
      view.canvas.beginFrame(view.scale, view.width, view.height);
      core.render(view.canvas);
      view.canvas.endFrame();
    };
    const grab = (): HTMLCanvasElement => {
      const c = document.createElement('canvas');
      c.width = game.width;
      c.height = game.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(back, 0, 0);
      ctx.drawImage(game, 0, 0);
      return c;
    };
    const tap = (t: Tube): void => {
      core.onTapDown(t.x + t.width / 2, t.y + t.height / 2);
      core.onTapUp(t.x + t.width / 2, t.y + t.height / 2);
    };
    const shots: { pour: number; frame: number; image: HTMLCanvasElement }[] = [];
    for (let p = 0; p < pours.length; p++) {
      const pour = pours[p]!;
      core.currentLevel = index;
      core.setGameMode(2);
      frame();
      const tubes = core.playGround.tubes;
      const source = tubes[pour.source]!;
      const target = tubes[pour.target]!;
      // An empty source borrows the target's units.
      if (source.colors.length === 0) source.colors = target.colors.splice(0);
      const keep = Math.min(3, source.colors.length);
      const colour = source.colors[0]?.colorIndex ?? 0;
      source.colors.length = keep;
      for (const u of source.colors) {
        u.colorIndex = colour;
        u.isIce = false;
      }
      target.colors.length = 0;
      for (const t of [source, target]) t.setBoundaries(t.x, t.y, t.width, t.height);
      frame();
      tap(source);
      for (let i = 0; i < 60 && !source.isLifted(); i++) frame();
      tap(target);
      for (let n = 0; n < 600; n++) {
        frame();
        if (n % every === 0) shots.push({ pour: p, frame: n, image: grab() });
        if (n > 2 && core.playGround.targetTubeIndex === -1 && core.playGround.tubes.every((t) => !t.isBusy())) break;
      }
    }
    // Thumbnails at half size, eight to a line, a line of words over each pour.
    const k = 0.5;
    const tw = Math.round(width * k);
    const th = Math.round(height * k);
    const perLine = 8;
    const label = 22;
    let lines = 0;
    for (let p = 0; p < pours.length; p++) lines += Math.ceil(shots.filter((s) => s.pour === p).length / perLine);
    const sheet = document.createElement('canvas');
    sheet.width = perLine * (tw + 4) + 4;
    sheet.height = lines * (th + 4) + pours.length * label + 4;
    const ctx = sheet.getContext('2d')!;
    ctx.fillStyle = '#222';
    ctx.fillRect(0, 0, sheet.width, sheet.height);
    ctx.font = '14px sans-serif';
    ctx.textBaseline = 'top';
    let y = 4;
    for (let p = 0; p < pours.length; p++) {
      ctx.fillStyle = '#fff';
      ctx.fillText(`${pours[p]!.name}: tube ${pours[p]!.source + 1} into tube ${pours[p]!.target + 1}, every ${every}th frame`, 6, y + 3);
      y += label;
      const mine = shots.filter((s) => s.pour === p);
      mine.forEach((s, i) => {
        const x = 4 + (i % perLine) * (tw + 4);
        const yy = y + Math.floor(i / perLine) * (th + 4);
        ctx.drawImage(s.image, x, yy, tw, th);
        ctx.fillStyle = '#ff0';
        ctx.fillText(String(s.frame), x + 3, yy + 3);
      });
      y += Math.ceil(mine.length / perLine) * (th + 4);
    }
    return sheet.toDataURL('image/png');
  }, { index: level, pours, every, width, height });
  mkdirSync(out, { recursive: true });
  const file = join(out, `pours-${width}x${height}-level${level + 1}.png`);
  writeFileSync(file, Buffer.from(sheet.split(',')[1]!, 'base64'));
  console.log(file);
} finally {
  await browser.close();
  stop();
}
