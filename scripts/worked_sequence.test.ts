// @vitest-environment node
// The guide's worked sequence is real traffic against the reference backend's seeded data:
// its user, its album and its chapter are the ones a team trying it will see.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { album } from '../dev/backend/data/fm';
import { seedProfiles } from '../dev/backend/data/users';
import { REPO_ROOT } from './docs_contract';

interface Line {
  direction: string;
  envelope: Record<string, unknown>;
}

function workedSequence(): Line[] {
  const doc = readFileSync(resolve(REPO_ROOT, 'docs/host-protocol.md'), 'utf8');
  const section = doc.slice(doc.indexOf('## A worked sequence'));
  const block = /```text\n([\s\S]*?)```/.exec(section)![1]!;
  return block
    .split('\n')
    .map((line) => /^(module → host|host → module)\s+(\{.*\})$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ direction: m[1]!, envelope: JSON.parse(m[2]!) as Record<string, unknown> }));
}

describe('the worked sequence', () => {
  const lines = workedSequence();

  it('is read from the guide', () => {
    expect(lines.length).toBeGreaterThan(20);
  });

  it("answers the user record with a seeded user's own fields", () => {
    const records = lines
      .map((l) => l.envelope)
      .filter((e) => e.kind === 'result' && typeof e.value === 'object' && e.value !== null)
      .map((e) => e.value as Record<string, unknown>)
      .filter((v) => 'userId' in v);
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      const user = seedProfiles().find((p) => p.userId === record.userId)!;
      expect(user).toBeDefined();
      expect([record.nickName, record.mobile, record.unionid]).toEqual([
        user.nickName,
        user.mobile,
        user.unionid,
      ]);
    }
  });

  it('taps, opens and plays albums and chapters the backend has, by their own titles', () => {
    const envelopes = lines.map((l) => l.envelope);
    const opened = envelopes
      .filter((e) => (e.kind === 'push' || e.kind === 'open') && e.route === 'fm_detail')
      .map((e) => (e.params as { albumId: number }).albumId);
    expect(opened.length).toBeGreaterThan(0);
    for (const id of opened) expect(album(id)).toBeDefined();
    const taps = envelopes
      .map((e) => (e.message as { buttonName?: string } | undefined)?.buttonName ?? '')
      .map((name) => /^听书列表页点击-(\d+)-(.+)$/.exec(name))
      .filter((m): m is RegExpExecArray => m !== null);
    expect(taps.length).toBeGreaterThan(0);
    for (const [, id, title] of taps) expect(album(Number(id))?.title).toBe(title);
    const played = envelopes
      .map((e) => (e.message ?? e.value) as { playJson?: { subjectId: string; chapterId: string } })
      .filter((m) => m?.playJson && m.playJson.chapterId !== '0')
      .map((m) => m.playJson!);
    expect(played.length).toBeGreaterThan(0);
    for (const { subjectId, chapterId } of played) {
      const chapters = album(Number(subjectId))?.chapters.map((c) => String(c.fmId));
      expect(chapters).toContain(chapterId);
    }
  });

  it('hands the album list its share address on to the album it opens', () => {
    const envelopes = lines.map((l) => l.envelope);
    const list = envelopes.find((e) => e.kind === 'open' && e.route === 'fm_list')!;
    const detail = envelopes.find((e) => e.kind === 'push' && e.route === 'fm_detail')!;
    expect((detail.params as { shareUrl: string }).shareUrl).toBe(
      (list.params as { shareUrl: string }).shareUrl,
    );
  });
});
