import { describeRecord } from '@/test_kit/record_test_kit';
import { FMDetailModel, FMModel } from './fm_detail_model';
import { Body, FMListModel } from './fm_list_model';

const album = () => ({
  author: '巴菲特',
  cover: 'https://img.example.invalid/fm/1.png',
  describe: '价值投资的经典',
  heardChapter: 3,
  id: 101,
  label: '投资',
  putaway: 1,
  score: '9.1',
  slogan: '慢慢变富',
  status: 1,
  title: '致股东的信',
  fmIds: [1, 2],
  fmList: [{ fmId: 1, anything: ['kept'] }],
});
const chapter = (fmId = 1) => ({
  albumId: 101,
  audio: 'https://audio.example.invalid/1.mp3',
  fmId,
  length: '12:30',
  status: 1,
  title: `第${fmId}章`,
  todayUpdate: 0,
  unlockTime: '2024-05-20 08:00:00',
});
const detail = () => ({
  author: '巴菲特',
  cover: 'https://img.example.invalid/fm/1.png',
  describe: '价值投资的经典',
  heardChapter: 3,
  id: 101,
  label: '投资',
  score: '9.1',
  slogan: '慢慢变富',
  status: 1,
  title: '致股东的信',
  fmIds: [1],
  fmList: [chapter(1), chapter(2)],
  putaway: 1,
});

const albumKinds = {
  author: 'text',
  cover: 'text',
  describe: 'text',
  fmIds: 'rawList',
  fmList: 'rawList',
  heardChapter: 'integer',
  id: 'integer',
  label: 'text',
  putaway: 'integer',
  score: 'text',
  slogan: 'text',
  status: 'integer',
  title: 'text',
} as const;

describeRecord(Body, {
  kinds: albumKinds,
  fixture: album,
  toJsonKeys: Object.keys(album()),
  onlyWhenPresent: ['fmIds', 'fmList'],
});
describeRecord(FMListModel, {
  kinds: { bodyList: { list: Body } },
  fixture: () => ({ bodyList: [album()] }),
  onlyWhenPresent: ['bodyList'],
});
describeRecord(FMModel, {
  kinds: {
    albumId: 'integer',
    audio: 'text',
    fmId: 'integer',
    length: 'text',
    status: 'integer',
    title: 'text',
    todayUpdate: 'integer',
    unlockTime: 'text',
  },
  fixture: () => chapter(),
});
describeRecord(FMDetailModel, {
  kinds: { ...albumKinds, fmIds: 'integerList', fmList: { list: FMModel } },
  fixture: detail,
  toJsonKeys: Object.keys(detail()),
  onlyWhenPresent: ['fmIds', 'fmList', 'putaway'],
});
