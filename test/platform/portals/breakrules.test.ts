import { describe, expect, it } from 'vitest';
import { GameMode } from '../../../src/model/gamemode';
import { BreakRules } from '../../../src/platform/portals/breakrules';
import { GameplayReporter } from '../../../src/platform/portals/gameplay';

const { home, settings, preGame, game, gameOver } = GameMode;

function rulesAfter(modes: GameMode[], opts: { gapMs?: number; breakAt?: number; now?: number } = {}): BreakRules {
  let t = 0;
  const rules = new BreakRules(opts.gapMs ?? 60_000, () => t);
  let previous = home;
  for (const m of modes) {
    rules.onMode(m, previous);
    previous = m;
  }
  if (opts.breakAt !== undefined) {
    t = opts.breakAt;
    rules.noteBreak();
  }
  t = opts.now ?? 0;
  return rules;
}

describe('portal break rules', () => {
  it.each([
    ['home Play into the first level', [preGame, game], null, 'no break before the first level has been played'],
    ['retry after the first level was lost', [preGame, game, gameOver, preGame, game], null, null],
    ['next level after a win', [preGame, game, gameOver, preGame], null, null],
    ['home Play after a finished level', [preGame, game, gameOver, home, preGame, game], null, 'no break on a menu or navigation button'],
    ['settings then play', [preGame, game, gameOver, home, settings, home, preGame], null, 'no break on a menu or navigation button'],
    ['retry 30 s after the last break', [preGame, game, gameOver, preGame], { breakAt: 0, now: 30_000 }, 'too soon after the last break'],
    ['retry 61 s after the last break', [preGame, game, gameOver, preGame], { breakAt: 0, now: 61_000 }, null],
  ] as const)('%s', (_label, modes, timing, refusal) => {
    expect(rulesAfter([...modes], timing ?? {}).midgameRefusal()).toBe(refusal);
  });

  it('counts only levels that reached the game-over panel from play', () => {
    const rules = rulesAfter([preGame, game, home, settings, home]);
    expect(rules.levelsFinished).toBe(0);
  });
});

describe('gameplay reports', () => {
  type Step = ['mode', GameMode] | ['tap'] | ['loaded'] | ['life', 'resumed' | 'inactive' | 'paused'] | ['break', boolean] | ['portalPause', boolean];
  const run = (steps: Step[]): string[] => {
    const calls: string[] = [];
    const r = new GameplayReporter({ gameplayStart: () => calls.push('start'), gameplayStop: () => calls.push('stop') });
    // Loading is reported over first, unless the steps say when.
    if (!steps.some((s) => s[0] === 'loaded')) r.onLoaded();
    for (const s of steps) {
      if (s[0] === 'loaded') r.onLoaded();
      else if (s[0] === 'mode') r.onMode(s[1]);
      else if (s[0] === 'tap') r.onTap();
      else if (s[0] === 'life') r.onLifecycle(s[1]);
      else if (s[0] === 'break' && s[1]) r.breakStarted();
      else if (s[0] === 'break') r.breakEnded();
      else r.onPortalPause(s[1]);
    }
    return calls;
  };

  it.each([
    ['a level starts with the first tap, not the set-up', [['mode', preGame], ['mode', game], ['tap'], ['tap']], ['start']],
    ['a level played before loading is reported over starts once it is', [['mode', game], ['tap'], ['loaded']], ['start']],
    ['a tap on home starts nothing', [['tap'], ['mode', settings], ['tap']], []],
    ['game over and home stop it', [['mode', game], ['tap'], ['mode', gameOver], ['mode', home]], ['start', 'stop']],
    ['a break at set-up comes before the start', [['mode', game], ['break', true], ['tap'], ['break', false], ['tap']], ['start']],
    ['a break mid-level stops and restarts', [['mode', game], ['tap'], ['break', true], ['break', false]], ['start', 'stop', 'start']],
    ['hidden page and portal pause stop it until back', [['mode', game], ['tap'], ['life', 'inactive'], ['life', 'paused'], ['life', 'resumed'], ['portalPause', true], ['portalPause', false]], ['start', 'stop', 'start', 'stop', 'start']],
  ] as [string, Step[], string[]][])('%s', (_label, steps, calls) => {
    expect(run(steps)).toEqual(calls);
  });
});
