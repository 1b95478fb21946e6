// Which file holds each picture on a given screen. The game names pictures by their catalogue
// names ("btn_play.png") and measures them in catalogue pixels; the files are WebP, and pictures
// drawn larger than their file on sharp screens also come in a denser file for 2x and 3x screens.

/**
 * Logical pixels drawn per catalogue pixel, at most, on phones (320x480 up to 412x915, where 2x and
 * 3x screens are) and on a 768x1024 tablet, measured on every screen of the game.
 */
const drawnSize: Readonly<Record<string, readonly [phone: number, tablet: number]>> = {
  'title.png': [0.64, 1.2],
  'btn_play.png': [0.4, 0.57],
  'btn_achievement.png': [0.26, 0.37],
  'btn_theme.png': [0.26, 0.37],
  'btn_settings.png': [0.26, 0.37],
  'btn_retry.png': [0.22, 0.32],
  'btn_tube.png': [0.22, 0.32],
  'btn_undo.png': [0.22, 0.32],
  'btn_home.png': [0.22, 0.32],
  'btn_hint.png': [0.22, 0.32],
  'btn_back.png': [0.22, 0.31],
  'btn_next.png': [0.43, 0.61],
  'btn_retry_txt.png': [0.43, 0.61],
  'btn_apply.png': [0.43, 0.61],
  'btn_rate_it.png': [0.43, 0.61],
  'btn_language.png': [0.4, 0.57],
  'btn_sound.png': [0.5, 0.71],
  'btn_vibration.png': [0.5, 0.71],
  'btn_symbols.png': [0.5, 0.71],
  'btn_contact.png': [0.5, 0.71],
  'btn_share.png': [0.5, 0.71],
  'progress_bar.png': [0.64, 1.2],
  'star_particle.png': [0.37, 0.37],
  'spring_particle.png': [0.35, 0.35],
  'ice_break_particle.png': [0.37, 0.37],
  'ice_and_timer_icon.png': [0.72, 1.02],
  'ice_icon.png': [0.72, 1.02],
  'move_icon.png': [0.72, 1.02],
  'timer_icon.png': [0.72, 1.02],
  'clock_icon.png': [0.72, 1.02],
  'tube_progress_icon.png': [0.6, 0.85],
  'undo_progress_icon.png': [0.67, 0.95],
  'bg_timer.png': [1.37, 2.56],
  'bg_rate_it.png': [1.15, 1.63],
  'card_achievement.png': [0.8, 1.13],
  'crown.png': [1.03, 1.47],
  'tubes.png': [0.69, 1.28],
  'ice.png': [0.2, 0.28],
  'lock.png': [0.5, 0.71],
  'tick.png': [0.8, 1.13],
  'bg_options.png': [1.29, 2.4],
  'hand.png': [0.45, 0.62],
  // Backgrounds are cut 1:1 on phones and stretched a little on tablets.
  'bg_wood.png': [1, 1.2],
  'bg_forest.png': [1, 1.2],
  'bg_night.png': [1, 1.2],
};

/**
 * Soft pictures gain little from density: side by side at 3x, the night's stars, the forest's trees and
 * the wood's grain are sharper from a 2x file, the brown bokeh is not (so it has none) and no 3x file
 * looks sharper than the 2x one.
 */
const densityCap: Readonly<Record<string, number>> = { 'bg_wood.png': 2, 'bg_forest.png': 2, 'bg_night.png': 2 };

export const densityTiers = [2, 3] as const;
export type DensityTier = 1 | (typeof densityTiers)[number];

/** The screen's density tier: 1.5x screens take the 2x files, 2.625x ones the 3x files. */
export function densityTier(devicePixelRatio: number): DensityTier {
  if (!(devicePixelRatio > 1)) return 1;
  return devicePixelRatio <= 2 ? 2 : 3;
}

/**
 * File pixels per catalogue pixel of a picture's file for a tier: enough to cover the largest size it is
 * drawn at on such screens (3x screens are phones; 2x ones include tablets), in quarter steps,
 * never above the tier. 1 means the tier uses the plain file.
 */
export function variantScale(name: string, tier: DensityTier): number {
  const drawn = drawnSize[name];
  if (!drawn || tier === 1) return 1;
  const need = tier * (tier === 3 ? drawn[0] : Math.max(drawn[0], drawn[1]));
  return Math.max(1, Math.min(tier, densityCap[name] ?? tier, Math.ceil(need * 4 - 1e-9) / 4));
}

function stem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** The file (under assets/images/) that shows `name` on a screen of this tier, and its density. */
export function imageFile(name: string, tier: DensityTier): { file: string; scale: number } {
  const scale = variantScale(name, tier);
  if (scale === 1) return { file: `${stem(name)}.webp`, scale };
  // Where the 3x screens need no more than the 2x ones, both share the 2x file.
  const fileTier = tier === 3 && variantScale(name, 2) === scale ? 2 : tier;
  // A hyphen, not "@": portals refuse file names with anything but letters, digits, "_", "-" and ".".
  return { file: `${stem(name)}-${fileTier}x.webp`, scale };
}
