import { describe, expect, it } from 'vitest';
import { trackClickEvent, trackRewards } from '../../src/analytics/analyticstrack';
import { MemoryEventLog } from '../../src/analytics/eventservices';
import {
  buttonNames, defaultParameterKey, events, limitProblems, limits, valueForms,
} from '../../src/analytics/vocabulary';

/** The event with every key at its longest value, plus the analytics default. */
function longest(keys: readonly string[]): Record<string, string | number> {
  const params: Record<string, string | number> = { [defaultParameterKey]: 'NA' };
  for (const key of keys) {
    const forms = valueForms[key] ?? [];
    params[key] = [...forms].sort((a, b) => String(b).length - String(a).length)[0] ?? '';
  }
  return params;
}

describe('the event vocabulary', () => {
  it.each(events)('$name fits every service limit', ({ name, keys }) => {
    for (const key of keys) expect(valueForms[key], `forms of ${key}`).toBeDefined();
    expect(limitProblems(name, longest(keys))).toEqual([]);
    for (const key of keys) {
      for (const value of valueForms[key] ?? []) expect(limitProblems(name, { [key]: value })).toEqual([]);
    }
  });

  it('has "retry_count" as its only integer value', () => {
    const integers = Object.entries(valueForms).filter(([, forms]) => forms.some((v) => typeof v === 'number')).map(([k]) => k);
    expect(integers).toEqual(['retry_count']);
    expect(valueForms.retry_count?.every((v) => Number.isInteger(v))).toBe(true);
  });

  it('covers every button name in the click event forms', () => {
    expect(valueForms.button_name).toEqual(buttonNames);
    expect(new Set(buttonNames).size).toBe(buttonNames.length);
  });

  it.each([
    ['a name too long', 'a'.repeat(limits.nameLength + 1), {}],
    ['a name with a dash', 'level-info', {}],
    ['a reserved prefix', 'firebase_level', {}],
    ['too many parameters', 'ok', Object.fromEntries(Array.from({ length: limits.params + 1 }, (_, i) => [`k${i}`, 'v']))],
    ['a value too long', 'ok', { gift: 'x'.repeat(limits.valueLength + 1) }],
  ])('the check catches %s', (_label, name, params) => {
    expect(limitProblems(name, params)).not.toEqual([]);
  });

  it.each([
    ['button_click', (core: Parameters<typeof trackRewards>[0]) => trackClickEvent(core, 'home_button')],
    ['watch_ads_request', (core: Parameters<typeof trackRewards>[0]) => trackRewards(core, 'watch_ads_request')],
  ])('%s as sent has exactly the keys listed', (name, send) => {
    const log = new MemoryEventLog();
    send({ analytics: log, appEvents: new MemoryEventLog(), currentLevel: 0, country: 'NA', dateAndTime: 'x' });
    const listed = events.find((e) => e.name === name)?.keys ?? [];
    expect(Object.keys(log.events[0]?.params ?? {}).sort()).toEqual([...listed].sort());
  });
});
