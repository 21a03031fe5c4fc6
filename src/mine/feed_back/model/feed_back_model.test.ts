import { describe, expect, it } from 'vitest';
import { describeRecord } from '@/test_kit/record_test_kit';
import { Data, FeedBackModel } from './feed_back_model';

describeRecord(FeedBackModel, {
  kinds: { code: 'integer', message: 'text', data: { record: Data } },
  fixture: () => ({ code: 2000, message: '提交成功', data: {} }),
  onlyWhenPresent: ['data'],
});

describe('FeedBackModel data', () => {
  it('keeps no fields of the payload', () => {
    const model = FeedBackModel.fromJson({ code: 2000, message: 'ok', data: { id: 5 } });
    expect(FeedBackModel.toJson(model)).toEqual({ code: 2000, message: 'ok', data: {} });
  });
});
