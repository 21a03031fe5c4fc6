// Which courses are beginner courses: the ids the host leaves under "subject_type".
import { SPKeys, SPUtils } from '@/common/platform/sp_utils';
import { logger } from '@/common/utils/logger';

/** The beginner course when the host names none. */
export const DEFAULT_BEGINNER_SUBJECT_ID = 100;

export interface SubjectTypeReading {
  /** The ids to use; null leaves the list as it is (nothing usable was stored). */
  ids: number[] | null;
  /** Why a stored text could not be used; null when it was absent, empty or fine. */
  problem: string | null;
}

/** Reads the host's text {"data": {"freshData": [ids]}}; anything else counts as absent. */
export function readSubjectType(text: string | null | undefined): SubjectTypeReading {
  if (!text) return { ids: null, problem: null };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { ids: null, problem: 'not JSON' };
  }
  const data = isObject(decoded) ? decoded.data : undefined;
  const fresh = isObject(data) ? data.freshData : undefined;
  if (!Array.isArray(fresh)) return { ids: null, problem: 'no data.freshData list' };
  if (!fresh.every((id) => Number.isInteger(id))) {
    return { ids: null, problem: 'data.freshData holds a value that is not an integer' };
  }
  return { ids: fresh as number[], problem: null };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Process-wide list of beginner-course subject ids, read from the preferences once. */
export class SubjectUtil {
  private static current: SubjectUtil | undefined;
  static get instance(): SubjectUtil {
    SubjectUtil.current ??= new SubjectUtil();
    return SubjectUtil.current;
  }

  subjectIdList: number[] = [];

  /** Whether the subject is a beginner course (its cards use the beginner layout). */
  async subjectIsQLM(subjectId: number | null | undefined): Promise<boolean> {
    if (this.subjectIdList.length === 0) await this.onSubjectTypeFailed();
    if (this.subjectIdList.length === 0) this.subjectIdList.push(DEFAULT_BEGINNER_SUBJECT_ID);
    return subjectId != null && this.subjectIdList.includes(subjectId);
  }

  /** Reloads the id list from "subject_type"; an absent or unusable text leaves it as it is. */
  async onSubjectTypeFailed(): Promise<void> {
    let text: string | null;
    try {
      text = await SPUtils.instance.getString(SPKeys.subjectType);
    } catch (error) {
      // A card tap must still open a page: the default beginner id stands in.
      logger.log('subject_type not read, taken as absent:', error);
      return;
    }
    const reading = readSubjectType(text);
    if (reading.problem) logger.log('subject_type unusable, taken as absent:', reading.problem);
    if (reading.ids) this.subjectIdList = [...reading.ids];
  }

  /** Tests only. */
  static resetForTest(): void {
    SubjectUtil.current = undefined;
  }
}
