import type { Launcher } from '../system';

// The outward links each build may show. Portals forbid leading players away: Poki blocks
// outgoing requests and links, GameDistribution refuses games with outgoing links, YouTube
// Playables keep players on YouTube, and CrazyGames allows no cross-promotion but does allow the
// privacy policy. A link that is not allowed has its button hidden, and the launcher refuses it.

export interface LinkPolicy {
  store: boolean;
  share: boolean;
  mail: boolean;
  privacy: boolean;
}

const everything: Readonly<LinkPolicy> = { store: true, share: true, mail: true, privacy: true };
const nothing: Readonly<LinkPolicy> = { store: false, share: false, mail: false, privacy: false };

const policies: Readonly<Record<string, Readonly<LinkPolicy>>> = {
  web: everything,
  poki: nothing,
  crazygames: { store: false, share: false, mail: false, privacy: true },
  gamedistribution: nothing,
  youtube: nothing,
};

export function linkPolicy(target: string): LinkPolicy {
  return policies[target] ?? nothing;
}

/**
 * Whether the settings offer a choice of language. YouTube Playables take the language from the
 * player's YouTube settings alone and must not keep it in the cloud save, so there they do not.
 */
export function offersLanguageChoice(target: string): boolean {
  return target !== 'youtube';
}

/** Passes on only what the policy allows; the rest quietly does nothing. */
export class PolicyLauncher implements Launcher {
  constructor(private readonly inner: Launcher, private readonly policy: LinkPolicy, private readonly privacyUrl: string) {}

  async openUrl(url: string): Promise<boolean> {
    const allowed = url.startsWith('mailto:') ? this.policy.mail : this.policy.privacy && url === this.privacyUrl;
    return allowed ? this.inner.openUrl(url) : false;
  }

  async share(text: string): Promise<void> {
    if (this.policy.share) await this.inner.share(text);
  }

  async openStorePage(appId: string, otherStoreId: string): Promise<void> {
    if (this.policy.store) await this.inner.openStorePage(appId, otherStoreId);
  }
}
