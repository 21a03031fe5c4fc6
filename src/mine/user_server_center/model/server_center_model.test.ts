import { describeRecord } from '@/test_kit/record_test_kit';
import {
  ClassifyQuestionList,
  QuestionList,
  QuickQuestionList,
  ServerCenterModel,
} from './server_center_model';

const question = (key = 'q1') => ({ title: '如何退课？', key });
const category = () => ({ tab: '课程问题', questionList: [question('q1'), question('q2')] });
const quick = () => ({ title: '发票', key: 'invoice', image: 'https://img.example.invalid/q.png' });

describeRecord(QuestionList, { kinds: { title: 'text', key: 'text' }, fixture: question });
describeRecord(ClassifyQuestionList, {
  kinds: { tab: 'text', questionList: { list: QuestionList } },
  fixture: category,
  onlyWhenPresent: ['questionList'],
});
describeRecord(QuickQuestionList, {
  kinds: { title: 'text', key: 'text', image: 'text' },
  fixture: quick,
});
describeRecord(ServerCenterModel, {
  kinds: {
    quickQuestionList: { list: QuickQuestionList },
    classifyQuestionList: { list: ClassifyQuestionList },
  },
  fixture: () => ({ quickQuestionList: [quick()], classifyQuestionList: [category()] }),
  onlyWhenPresent: ['quickQuestionList', 'classifyQuestionList'],
});
