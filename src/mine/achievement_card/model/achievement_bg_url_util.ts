// The card pictures by chapter: the table the host hands over, first match wins.
import { Settings } from '@/common/settings';
import { logger } from '@/common/utils/logger';
import { AcheievementBgModel } from './achievement_bg_model';

/** Image-service query for the small grid picture (a 220 by 200 crop). */
export const VERY_SMALL_BG_QUERY = '?imageView/1/w/220/h/200';
/** Image-service query for the full-size card picture. */
export const BIG_BG_QUERY = '?imageView/1/w/1080/h/1080';

/** Process-wide background table; empty until the host's table arrives. */
export class AchievementBgUrlUtil {
  private static current: AchievementBgUrlUtil | undefined;
  static get instance(): AchievementBgUrlUtil {
    AchievementBgUrlUtil.current ??= new AchievementBgUrlUtil();
    return AchievementBgUrlUtil.current;
  }

  private table: readonly AcheievementBgModel[] = [];

  /** The fallback picture when no entry matches; a deployment setting. */
  constructor(private readonly fallbackUrl: string = Settings.achievementFallbackCard) {}

  get achievementBgList(): readonly AcheievementBgModel[] {
    return this.table;
  }

  /**
   * Replaces the table with the JSON array in `text`; an absent or empty text leaves it.
   * A text that is not an array of entries throws and leaves the table as it was.
   */
  setAchievementBgList(text: string | null | undefined): void {
    if (!text) return;
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError('the background table is not a JSON array');
    this.table = decoded.map((entry) => AcheievementBgModel.fromJson(entry));
  }

  getAchievementBgUrl(chapterId: number | null | undefined): string | null {
    return this.checkUrl({ chapterId: chapterId ?? null, image: null });
  }

  /** The image of the first entry of the model's chapter, or the fallback picture. */
  checkUrl(model: AcheievementBgModel): string | null {
    const entry = this.table.find((e) => e.chapterId === model.chapterId);
    return entry ? entry.image : this.fallbackUrl;
  }

  getVerySmallAchievementBg(chapterId: number | null | undefined): string {
    const url = this.getAchievementBgUrl(chapterId);
    return url ? url + VERY_SMALL_BG_QUERY : '';
  }

  getBigAchievementBg(chapterId: number | null | undefined): string {
    const url = this.getAchievementBgUrl(chapterId);
    if (url) {
      logger.log(`888888888888${url}`);
      return url + BIG_BG_QUERY;
    }
    logger.log(`99999999999999999${url ?? ''}`);
    return '';
  }

  /** Tests only. */
  static resetForTest(fallbackUrl?: string): void {
    AchievementBgUrlUtil.current = new AchievementBgUrlUtil(fallbackUrl);
  }
}
