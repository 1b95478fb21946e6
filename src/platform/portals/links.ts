import type { Launcher } from '../system';

// The outward links a build may show. Portals forbid leading players away (each portal's adapter
// says which it allows); the plain web page shows them all. A link that is not allowed has its
// button hidden, and the launcher refuses it.

export interface LinkPolicy {
  store: boolean;
  share: boolean;
  mail: boolean;
  privacy: boolean;
}

export const everyLink: Readonly<LinkPolicy> = Object.freeze({ store: true, share: true, mail: true, privacy: true });
export const noLinks: Readonly<LinkPolicy> = Object.freeze({ store: false, share: false, mail: false, privacy: false });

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
