// Deployment settings: the few absolute addresses the module holds. Each can be replaced
// at build time through a VITE_ variable; the defaults are the production values.

type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as { env?: Env }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The pictures' production addresses; the build's page policy allows their hosts too. */
export const PICTURE_DEFAULTS = {
  VITE_FM_HEADER_IMAGE: 'https://img.ivantiro.com/fm/AppBanner.png',
  VITE_ACHIEVEMENT_FALLBACK_CARD: 'https://img.ivantiro.com/static/achievement/fallback.png',
} as const;

export const Settings = {
  /** Banner at the top of the audiobook album list, on the course-content image host. */
  fmHeaderImage: setting('VITE_FM_HEADER_IMAGE', PICTURE_DEFAULTS.VITE_FM_HEADER_IMAGE),
  /** Achievement card picture for a chapter the host's table does not name. */
  achievementFallbackCard: setting(
    'VITE_ACHIEVEMENT_FALLBACK_CARD',
    PICTURE_DEFAULTS.VITE_ACHIEVEMENT_FALLBACK_CARD,
  ),
} as const;
