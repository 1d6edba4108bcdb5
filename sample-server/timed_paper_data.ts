// Timed-test sample learners: each takes the accurate and promotion papers with its own time
// allowed (none, 61 s, 0 s), so the countdown's edges can be walked against the server.
import { ACCURATE_PAPER, newLearner, type PaperQuestion, type SampleUser } from './data';

export const TIMED_TEST_PHONES = {
  /** 小米: placed at L3, no plan; the two-question paper "P1" without "duration", promotion paper without one too. */
  untimed: '10000000003',
  /** 小麦: placed at L3, no plan; both papers allow 61 seconds. */
  lastMinute: '10000000004',
  /** 小豆: placed at L3, no plan; both papers allow 0 seconds. */
  noTime: '10000000005',
} as const;

type Duration = number | 'none';

const DURATIONS: Readonly<Record<string, Duration>> = {
  [TIMED_TEST_PHONES.untimed]: 'none',
  [TIMED_TEST_PHONES.lastMinute]: 61,
  [TIMED_TEST_PHONES.noTime]: 0,
};

const ab = (a: string, b: string) => [
  { title: 'A', content: a },
  { title: 'B', content: b },
];

/** The short accurate paper of the learner without a time limit. */
export const SHORT_ACCURATE_PAPER: { id: string; questions: PaperQuestion[] } = {
  id: 'P1',
  questions: [
    {
      correct_answer: 'B',
      level: 'L2',
      lexile: 220,
      options: ab('On Monday', 'On Saturday'),
      paper_compilation: 1,
      question: 'When does Tom visit his grandma?',
      reading_material: 'Tom goes to school from Monday to Friday. On Saturday he visits his grandma.',
      skill1: '细节理解',
      skill2: '信息提取',
      test_id: 't1',
    },
    {
      correct_answer: 'A',
      level: 'L2',
      lexile: 260,
      options: ab('Because it was cold.', 'Because it was hot.'),
      paper_compilation: 1,
      question: 'Why did Mia wear a coat?',
      reading_material: 'It was very cold outside, so Mia put on her warm coat before she went out.',
      skill1: '因果推断',
      skill2: '细节理解',
      test_id: 't2',
    },
  ],
};

export function timedTestLearners(): SampleUser[] {
  // At L3 the plan wizard offers them its test step, the way to the accurate and quick tests.
  const placed = (id: string, phone: string, name: string): SampleUser => ({
    ...newLearner(id, phone, '2026-02-10T09:00:00.000Z', name),
    isEstimate: true,
    level: 'L3',
    levelNum: 3,
    indLevelNum: 3,
    blueScore: 420,
    blueScoreShow: '420L',
  });
  return [
    placed('u1003', TIMED_TEST_PHONES.untimed, '小米'),
    placed('u1004', TIMED_TEST_PHONES.lastMinute, '小麦'),
    placed('u1005', TIMED_TEST_PHONES.noTime, '小豆'),
  ];
}

/** A paper as the learner gets it: with the learner's own time allowed, or without "duration". */
export function withLearnerDuration<P extends { duration?: number }>(user: SampleUser, paper: P): P {
  const duration = DURATIONS[user.phone];
  if (duration === undefined) return paper;
  const { duration: _kept, ...rest } = paper;
  return (duration === 'none' ? rest : { ...rest, duration }) as P;
}

/** The accurate paper the learner takes. */
export function accuratePaperFor(user: SampleUser): { id: string; duration?: number; questions: PaperQuestion[] } {
  return user.phone === TIMED_TEST_PHONES.untimed ? SHORT_ACCURATE_PAPER : withLearnerDuration(user, ACCURATE_PAPER);
}
