import type { ShakeLotteryIPODetail, ShakeLotteryIPOModel } from './shake_lottery_ipo_model';

/** The upcoming issues as the ballot home shows them: bonds under "kzz", A-shares under "agdx". */
export interface UpcomingIssues {
  kzz: ShakeLotteryIPODetail[];
  agdx: ShakeLotteryIPODetail[];
}

const PER_KIND = 4;

/** Keeps the first four issues of each kind in backend order; a null issue fails the split. */
export function splitUpcomingIssues(model: ShakeLotteryIPOModel): UpcomingIssues {
  const kzz: ShakeLotteryIPODetail[] = [];
  const agdx: ShakeLotteryIPODetail[] = [];
  (model.bodyList ?? []).forEach((issue, index) => {
    if (issue === null) throw new Error(`upcoming issue ${index} is null`);
    if (issue.moduleType === 1 && kzz.length < PER_KIND) kzz.push(issue);
    else if (issue.moduleType === 2 && agdx.length < PER_KIND) agdx.push(issue);
  });
  return { kzz, agdx };
}
