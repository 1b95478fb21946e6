import type { CountKey, StringTable, TextKey } from './table';

// One language's texts as the game asks for them: by key, with placeholders filled in and the
// plural form its count calls for. A text without placeholders is handed out as stored, so a
// text asked for every frame costs nothing.

export type Params = Readonly<Record<string, string | number>>;

const placeholder = /\{(\w+)\}/g;

function fill(text: string, params: Params): string {
  return text.replace(placeholder, (whole, name: string) => {
    const value = params[name];
    return value === undefined ? whole : String(value);
  });
}

export class Strings {
  private readonly plurals: Intl.PluralRules | null;

  /**
   * `code` is the language's tag as the table of languages names it; `rtl` when it reads right to
   * left. `table` holds the parts of the words fetched so far, `english` the same parts in English:
   * the analytics' words, and the word shown where a language lacks one. A word of a part still to
   * come reads as nothing (the screens that show those words are built once their part is in).
   */
  constructor(readonly code: string, private readonly table: Partial<StringTable>, readonly rtl = false, private readonly english: Partial<StringTable> = table) {
    let rules: Intl.PluralRules | null = null;
    try {
      rules = new Intl.PluralRules(code);
    } catch {
      // without plural rules every count takes the "other" form
    }
    this.plurals = rules;
  }

  text(key: TextKey, params?: Params): string {
    const text = this.table[key] ?? this.english[key] ?? '';
    return params ? fill(text, params) : text;
  }

  /** The English of a text, as the analytics report it whatever the player reads. */
  englishText(key: TextKey): string {
    return this.english[key] ?? '';
  }

  /** The text for `count` things, with {count} and the other placeholders filled in. */
  count(key: CountKey, count: number, params?: Params): string {
    const forms = this.table[key] ?? this.english[key];
    if (!forms) return '';
    const form = this.plurals ? forms[this.plurals.select(count)] ?? forms.other : forms.other;
    return fill(form, params ? { ...params, count } : { count });
  }
}
