// House ads: our own full-screen cards, so every ad path of the game works with no ad network.
import {
  callSafely, type AdError, type AdHost, type AdLoadCallbacks, type AdRequest, type AdSdk,
  type FullScreenContentCallbacks, type InterstitialAd, type ResponseInfo, type RewardItem, type RewardedAd,
} from '../ads/adsdk';
import type { Strings } from '../strings/strings';
import type { TextKey } from '../strings/table';

export type HouseAdKind = 'interstitial' | 'rewarded';

/** What the player presses on an open card. */
export interface HouseAdActions {
  /** "Close ad", offered once the countdown has ended. */
  close: () => void;
  /** Leaves a rewarded card early; nothing is granted. */
  skip: () => void;
}

/** The overlay that shows a card; the DOM one below in the browser, a fake in tests. */
export interface HouseAdView {
  open(kind: HouseAdKind, seconds: number, actions: HouseAdActions): void;
  tick(secondsLeft: number): void;
  /** The countdown ended: the close button appears. */
  allowClose(rewarded: boolean): void;
  close(): void;
}

export interface HouseAdOptions {
  host: AdHost;
  view: HouseAdView;
  /** Every load fails, for tests of the failure paths. */
  failLoads?: boolean;
  loadDelayMs?: number;
  interstitialSeconds?: number;
  rewardedSeconds?: number;
}

const houseReward: Readonly<RewardItem> = { type: 'credit', amount: 1 };

type AdState = 'ready' | 'showing' | 'done' | 'disposed';

class HouseAd {
  fullScreenContentCallback: FullScreenContentCallbacks | null = null;
  readonly responseInfo: ResponseInfo;
  state: AdState = 'ready';

  constructor(
    protected readonly sdk: HouseAdSdk,
    readonly kind: HouseAdKind,
    private readonly id: string,
  ) {
    this.responseInfo = { responseId: id };
  }

  dispose(): void {
    if (this.state === 'showing') this.sdk.abort(this);
    this.state = 'disposed';
    this.fullScreenContentCallback = null;
  }

  toString(): string {
    return `${this.kind === 'interstitial' ? 'HouseInterstitialAd' : 'HouseRewardedAd'}(${this.id})`;
  }
}

class HouseInterstitialAd extends HouseAd implements InterstitialAd {
  immersive = false;

  setImmersiveMode(immersive: boolean): void {
    this.immersive = immersive;
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- async so a throw inside reaches callers as the rejection they catch
  async show(): Promise<void> {
    this.sdk.present(this, null);
  }
}

class HouseRewardedAd extends HouseAd implements RewardedAd {
  // eslint-disable-next-line @typescript-eslint/require-await -- async so a throw inside reaches callers as the rejection they catch
  async show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void> {
    this.sdk.present(this, onUserEarnedReward);
  }
}

export class HouseAdSdk implements AdSdk {
  private readonly host: AdHost;
  private readonly view: HouseAdView;
  private readonly failLoads: boolean;
  private readonly loadDelayMs: number;
  private readonly seconds: Record<HouseAdKind, number>;
  private served = 0;
  private current: HouseAd | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: HouseAdOptions) {
    this.host = options.host;
    this.view = options.view;
    this.failLoads = options.failLoads ?? false;
    this.loadDelayMs = options.loadDelayMs ?? 300;
    this.seconds = { interstitial: options.interstitialSeconds ?? 3, rewarded: options.rewardedSeconds ?? 5 };
  }

  async initialize(): Promise<void> {}

  loadInterstitial(_adUnitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<InterstitialAd>): void {
    this.deliver(callbacks, () => new HouseInterstitialAd(this, 'interstitial', this.nextId()));
  }

  loadRewarded(_adUnitId: string, _request: AdRequest, callbacks: AdLoadCallbacks<RewardedAd>): void {
    this.deliver(callbacks, () => new HouseRewardedAd(this, 'rewarded', this.nextId()));
  }

  /** True while a card covers the game. */
  get isShowing(): boolean {
    return this.current !== null;
  }

  present(ad: HouseAd, onReward: ((reward: RewardItem) => void) | null): void {
    const callbacks = ad.fullScreenContentCallback;
    const refuse = (error: AdError): void => callSafely(() => callbacks?.onAdFailedToShowFullScreenContent?.(error));
    if (ad.state !== 'ready') return refuse({ code: 1, message: 'This ad was already shown or disposed.' });
    if (this.current) return refuse({ code: 2, message: 'Another ad is showing.' });

    ad.state = 'showing';
    this.current = ad;
    this.host.reportLifecycle('inactive');
    this.host.reportLifecycle('paused');
    let left = this.seconds[ad.kind];
    let ended = false;
    const finish = (): void => {
      if (this.current !== ad) return;
      this.takeDown(ad);
      callSafely(() => callbacks?.onAdDismissedFullScreenContent?.());
    };
    try {
      this.view.open(ad.kind, left, {
        close: () => {
          if (ended) finish();
        },
        skip: () => {
          if (!ended && ad.kind === 'rewarded') finish();
        },
      });
    } catch (e) {
      // The card could not go up: hand the game back and free the slot, then tell the caller once.
      this.takeDown(ad);
      return refuse({ code: 4, message: `The card could not be shown: ${String(e)}` });
    }
    callSafely(() => callbacks?.onAdShowedFullScreenContent?.());
    callSafely(() => callbacks?.onAdImpression?.());

    const tick = (): void => {
      left -= 1;
      this.view.tick(Math.max(left, 0));
      if (left > 0) {
        this.timer = setTimeout(tick, 1000);
        return;
      }
      this.timer = null;
      ended = true;
      if (onReward) callSafely(() => onReward(houseReward));
      this.view.allowClose(onReward !== null);
    };
    this.timer = setTimeout(tick, 1000);
  }

  /** A showing ad was disposed: take the card down without further callbacks. */
  abort(ad: HouseAd): void {
    if (this.current === ad) this.takeDown(ad);
  }

  private takeDown(ad: HouseAd): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    ad.state = 'done';
    try {
      this.view.close();
    } catch (e) {
      console.warn('house ad: the card could not be taken down', e);
    }
    this.host.reportLifecycle('resumed');
  }

  private deliver<T>(callbacks: AdLoadCallbacks<T>, make: () => T): void {
    setTimeout(() => {
      if (this.failLoads) callSafely(() => callbacks.onAdFailedToLoad({ code: 3, message: 'No house ad (loads set to fail).' }));
      else callSafely(() => callbacks.onAdLoaded(make()));
    }, this.loadDelayMs);
  }

  private nextId(): string {
    this.served += 1;
    return `house-${this.served}`;
  }
}

// ---- the card in the page ----

const styleId = 'vialune-house-ad-style';

const css = `
.vh-ad{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;
  background:radial-gradient(circle at 50% 30%,#2b3a67 0%,#141b33 70%);font:16px/1.4 system-ui,sans-serif;color:#f4f1ea;
  touch-action:none;user-select:none;-webkit-user-select:none}
.vh-card{box-sizing:border-box;width:min(88vw,360px);padding:24px 22px 20px;border-radius:22px;background:rgba(255,255,255,.07);
  box-shadow:0 12px 40px rgba(0,0,0,.45);text-align:center;position:relative}
.vh-tag{position:absolute;top:10px;inset-inline-start:14px;font-size:11px;letter-spacing:.08em;text-transform:uppercase;opacity:.65}
.vh-card svg{width:160px;height:130px;margin:10px auto 4px;display:block}
.vh-card h2{margin:6px 0 4px;font-size:22px;color:#ffd86b}
.vh-card p{margin:0 0 16px;font-size:14px;opacity:.85}
.vh-count{font-size:14px;opacity:.9;min-height:20px}
.vh-row{display:flex;gap:10px;justify-content:center;margin-top:12px;min-height:44px}
.vh-ad button{font:600 15px system-ui,sans-serif;border:0;border-radius:22px;padding:11px 22px;cursor:pointer}
.vh-close{background:#ffd86b;color:#241a05}
.vh-skip{background:transparent;color:#f4f1ea;opacity:.7;text-decoration:underline;padding:11px 8px}
`;

// Three glass tubes of our own drawing, built element by element: the page may forbid HTML strings.
const svgNs = 'http://www.w3.org/2000/svg';
const glassPaths: readonly string[] = ['M22 14v92a14 14 0 0 0 28 0V14', 'M66 14v92a14 14 0 0 0 28 0V14', 'M110 14v92a14 14 0 0 0 28 0V14'];
const liquid: readonly (readonly [string, string])[] = [
  ['M25 78h22v28a11 11 0 0 1-22 0z', '#e94f64'], ['M25 54h22v24H25z', '#3fb6a8'],
  ['M69 82h22v24a11 11 0 0 1-22 0z', '#3fb6a8'], ['M69 58h22v24H69z', '#f3b33d'], ['M69 34h22v24H69z', '#e94f64'],
  ['M113 86h22v20a11 11 0 0 1-22 0z', '#f3b33d'],
];
const bubbles: readonly (readonly [number, number, number])[] = [[124, 30, 3], [132, 44, 2]];

function svg(doc: Document, tag: string, attrs: Record<string, string | number>): SVGElement {
  const el = doc.createElementNS(svgNs, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  return el;
}

function tubesPicture(doc: Document): SVGElement {
  const root = svg(doc, 'svg', { viewBox: '0 0 160 130', 'aria-hidden': 'true' });
  const glass = svg(doc, 'g', { stroke: '#e8f1ff', 'stroke-width': 3, fill: 'none', opacity: 0.9 });
  for (const d of glassPaths) glass.appendChild(svg(doc, 'path', { d }));
  root.appendChild(glass);
  for (const [d, fill] of liquid) root.appendChild(svg(doc, 'path', { d, fill }));
  for (const [cx, cy, r] of bubbles) root.appendChild(svg(doc, 'circle', { cx, cy, r, fill: '#ffd86b' }));
  return root;
}

const copy: Readonly<Record<HouseAdKind, { readonly title: TextKey; readonly body: TextKey }>> = {
  interstitial: { title: 'houseNewTitle', body: 'houseNewBody' },
  rewarded: { title: 'houseGiftTitle', body: 'houseGiftBody' },
};

function countText(words: Strings, kind: HouseAdKind, left: number): string {
  return words.text(kind === 'rewarded' ? 'rewardIn' : 'closeIn', { seconds: left });
}

const styled = new WeakSet<Document>();

function ensureStyle(doc: Document): void {
  if (styled.has(doc) || doc.getElementById(styleId)) return;
  styled.add(doc);
  // A constructed sheet is not inline style, so the built page's policy (style-src 'self') lets it apply.
  const Sheet = doc.defaultView?.CSSStyleSheet;
  if (Sheet && 'adoptedStyleSheets' in doc && 'replaceSync' in Sheet.prototype) {
    const sheet = new Sheet();
    sheet.replaceSync(css);
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
    return;
  }
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = css;
  doc.head.appendChild(style);
}

// Taps on the card must never reach the game underneath.
const swallowed: readonly string[] = ['pointerdown', 'pointerup', 'pointermove', 'pointercancel', 'touchstart', 'touchend', 'touchmove', 'mousedown', 'mouseup', 'click', 'wheel', 'contextmenu'];

/** Keys that press or leave: nothing under the card may see them. */
function isPressKey(key: string): boolean {
  return key === 'Enter' || key === ' ' || key === 'Escape';
}

/**
 * The card as a DOM overlay above the game's canvas, modal for keys as for taps: it takes focus,
 * the rest of the page is inert under it, its close button takes focus once it may be closed
 * (Enter, Space or Escape close it then), and focus goes back to the game after. `gameElement`
 * takes focus when what had it is gone.
 */
export function createDomHouseAdView(container: HTMLElement, wordsNow: () => Strings, gameElement: HTMLElement | null = null): HouseAdView {
  const doc = container.ownerDocument;
  let root: HTMLElement | null = null;
  let count: HTMLElement | null = null;
  let row: HTMLElement | null = null;
  let kind: HouseAdKind = 'interstitial';
  let actions: HouseAdActions | null = null;
  let closable = false;
  let returnTo: Element | null = null;
  const madeInert: HTMLElement[] = [];

  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Tab') return;
    e.stopPropagation();
    if (!isPressKey(e.key)) return;
    // A key on the skip button is that button's own press.
    if (e.target instanceof HTMLElement && e.target.classList.contains('vh-skip') && e.key !== 'Escape') return;
    e.preventDefault();
    if (closable) actions?.close();
  };

  const button = (cls: string, label: string, onPress: () => void): HTMLButtonElement => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.className = cls;
    b.textContent = label;
    b.addEventListener('click', onPress);
    return b;
  };

  return {
    open(k, seconds, a) {
      ensureStyle(doc);
      const words = wordsNow();
      kind = k;
      actions = a;
      root = doc.createElement('div');
      root.className = 'vh-ad';
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-modal', 'true');
      root.setAttribute('aria-label', words.text('adLabel'));
      root.setAttribute('aria-describedby', 'vh-count');
      root.tabIndex = -1;
      root.dataset.kind = k;
      for (const type of swallowed) root.addEventListener(type, (e) => e.stopPropagation());
      const card = doc.createElement('div');
      card.className = 'vh-card';
      const tag = doc.createElement('div');
      tag.className = 'vh-tag';
      tag.textContent = words.text('adTag');
      const title = doc.createElement('h2');
      title.textContent = words.text(copy[k].title);
      const body = doc.createElement('p');
      body.textContent = words.text(copy[k].body);
      count = doc.createElement('div');
      count.className = 'vh-count';
      count.id = 'vh-count';
      count.setAttribute('aria-live', 'polite');
      count.textContent = countText(words, k, seconds);
      row = doc.createElement('div');
      row.className = 'vh-row';
      if (k === 'rewarded') row.appendChild(button('vh-skip', words.text('skip'), () => actions?.skip()));
      card.append(tag, tubesPicture(doc), title, body, count, row);
      root.appendChild(card);
      closable = false;
      returnTo = doc.activeElement;
      // The game under the card is out of reach of Tab and of screen readers; the live region still speaks.
      for (const el of Array.from(container.children)) {
        if (!(el instanceof HTMLElement) || el.inert || el.hasAttribute('aria-live')) continue;
        el.inert = true;
        madeInert.push(el);
      }
      container.appendChild(root);
      doc.addEventListener('keydown', onKey, true);
      // Focus on the card reads its name and the countdown.
      root.focus({ preventScroll: true });
    },
    tick(left) {
      if (count) count.textContent = countText(wordsNow(), kind, left);
    },
    allowClose(rewarded) {
      if (count) count.textContent = rewarded ? wordsNow().text('rewardEarned') : '';
      closable = true;
      if (!row) return;
      const close = button('vh-close', wordsNow().text('closeAd'), () => actions?.close());
      row.replaceChildren(close);
      close.focus({ preventScroll: true });
    },
    close() {
      doc.removeEventListener('keydown', onKey, true);
      for (const el of madeInert.splice(0)) el.inert = false;
      root?.remove();
      root = count = row = null;
      actions = null;
      closable = false;
      // Back to what had focus before the card, or to the game when that is gone.
      const back = returnTo instanceof HTMLElement && returnTo.isConnected && returnTo !== doc.body ? returnTo : gameElement;
      returnTo = null;
      back?.focus({ preventScroll: true });
    },
  };
}
