import { describe, expect, it } from 'vitest';
import {
  endsLater,
  LEAVE_STATUS,
  LEAVE_TYPES,
  type LeaveForm,
  leaveFormProblem,
  leaveWord,
} from './leave_rules';

const now = new Date('2031-05-06T12:00:00');

describe('the early end', () => {
  it.each([
    ['an hour ahead', '2031-05-06 13:00:00', true],
    ['a second ahead', '2031-05-06 12:00:01', true],
    ['the present moment', '2031-05-06 12:00:00', false],
    ['yesterday', '2031-05-05 18:00:00', false],
    ['the form with "T"', '2031-05-07T08:00:00', true],
    ['an empty end', '', false],
    ['an end that does not parse', '明天', false],
  ])('is offered for an end %s: %s', (_case, endTime, offered) => {
    expect(endsLater(endTime, now)).toBe(offered);
  });
});

describe('the checks of a new request', () => {
  const good: LeaveForm = {
    type: 1,
    startTime: '2031-05-06 08:00:00',
    endTime: '2031-05-07 18:00:00',
    reason: '家中有事',
  };
  it.each<[string, Partial<LeaveForm>, string | undefined]>([
    ['every field empty', { type: 0, startTime: '', endTime: '', reason: '' }, '请选择请假类型！'],
    ['a type and no times', { startTime: '', endTime: '' }, '请选择请假时间！'],
    ['no start', { startTime: '' }, '请选择请假时间！'],
    ['no end', { endTime: '' }, '请选择请假时间！'],
    [
      'an end before the start and no reason',
      { endTime: '2031-05-05 18:00:00', reason: '' },
      '请选择请假原因！',
    ],
    ['an end before the start', { endTime: '2031-05-05 18:00:00' }, undefined],
    ['an end equal to the start', { endTime: '2031-05-06 08:00:00' }, undefined],
    ['a good range and no reason', { reason: '' }, '请选择请假原因！'],
    ['a reason of blanks', { reason: '   ' }, undefined],
    ['a minute of leave', { endTime: '2031-05-06 08:01:00' }, undefined],
    ['a range in the past', { startTime: '2020-01-01 08:00:00', endTime: '2020-01-02 08:00:00' }, undefined],
  ])('%s: %s', (_case, change, problem) => {
    expect(leaveFormProblem({ ...good, ...change })).toBe(problem);
  });
});

describe('the words of the codes', () => {
  it.each([
    ['type', 2, '公休', LEAVE_TYPES],
    ['type', 0, '', LEAVE_TYPES],
    ['type', 4, '', LEAVE_TYPES],
    ['status', 1, '审批通过', LEAVE_STATUS],
    ['status', 3, '已销假', LEAVE_STATUS],
    ['status', 9, '', LEAVE_STATUS],
    ['status', null, '', LEAVE_STATUS],
  ])('%s %s reads "%s"', (_kind, code, word, table) => {
    expect(leaveWord(table, code)).toBe(word);
  });
});
