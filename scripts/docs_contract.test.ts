// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { docProblems, REPO_ROOT } from './docs_contract';

const DOCS = resolve(REPO_ROOT, 'docs');
const documents = readdirSync(DOCS).filter((name) => name.endsWith('.md'));

describe('documents under docs/ name only what the repository and the contract have', () => {
  it('finds the documents', () => {
    expect(documents).toEqual(expect.arrayContaining(['embedding.md', 'host-protocol.md']));
  });

  it.each(documents)('%s', (name) => {
    expect(docProblems(readFileSync(resolve(DOCS, name), 'utf8'))).toEqual([]);
  });

  it.each([
    [
      'a path of a machine',
      'the wire is in `/work/shared/host-protocol.md`',
      'outside the repository: /work/shared/host-protocol.md',
    ],
    [
      'a path above the repository',
      'see ../shared/notes.md',
      'outside the repository: ../shared/notes.md',
    ],
    ['a home folder', 'run `~/bin/host`', 'outside the repository: ~/bin/host'],
    [
      'a missing file',
      'see `dev/testhost/no_such_file.ts`',
      'file the repository does not have: dev/testhost/no_such_file.ts',
    ],
    [
      'a misspelt channel',
      'share on `flutter_native_message_channel_fmShare`',
      'channel or method the contract lacks: flutter_native_message_channel_fmShare',
    ],
    [
      'an unknown method',
      '`flutter_native_channel_token`',
      'channel or method the contract lacks: flutter_native_channel_token',
    ],
    [
      'an unknown native page',
      'open `native:settings`',
      'native page the contract lacks: native:settings',
    ],
    ['an unknown event', '`com.ivantiro/reload`', 'event the contract lacks: com.ivantiro/reload'],
    [
      'an unknown platform method',
      '`clipboard.getText`',
      'platform method the contract lacks: clipboard.getText',
    ],
    [
      'an unknown route',
      'open `mine_order_detail`',
      'route or name the contract lacks: mine_order_detail',
    ],
    [
      'a route in an envelope',
      '```json\n{"kind": "open", "route": "my_messages"}\n```',
      'opens a route the contract lacks: my_messages',
    ],
  ])('fails %s', (_case, text, problem) => {
    expect(docProblems(text)).toEqual([expect.stringContaining(problem)]);
  });

  it.each([
    '`flutter_native_message_channel_fm_share`, `native:pop_to_home`, `com.ivantiro/refresh`',
    '`preferences.get`, `window.metrics`, `window.parent`, `mine_order_list_detail`, `orderNo`',
    '`crash_message`, `api_host_base`, `subject_type`, `dev/backend/README.md`, `/dev/simulator/`',
  ])('passes %s', (text) => {
    expect(docProblems(text)).toEqual([]);
  });
});
