/*
 * Runs prepared answers through `readOutcome` with the different success shapes and compares the
 * kind and, for a refusal, the text it carries. A second table checks which text `refusalText`
 * picks to show. Both functions work on plain values, so nothing is mocked and the rows do not
 * depend on each other.
 */
import { describe, expect, it } from 'vitest';
import {
  allOf,
  ANY_ANSWER,
  messageIs,
  readOutcome,
  recordKeys,
  refusalText,
  resultCode,
  returnedId,
  shownMessage,
  type SuccessShape,
} from './outcome';
import type { Answer } from './request';

/**
 * `message` is taken out of the body as `callServer` hands it over; a body without one gives
 * undefined, which counts neither as expired nor as a refusal text.
 */
const answer = (body: Record<string, unknown>): Answer => ({ ok: true, body, message: body.message });
const failed = (kind: 'status' | 'parse' | 'transport' | 'timeout' | 'shape'): Answer => ({
  ok: false,
  kind,
});

describe('the outcome of an answer', () => {
  // The columns are the name, the answer, the success shape, the expected kind and the expected
  // refusal text. The order of the checks matters: "-1" has no `govId` either, but reads as
  // expired because expiry is tested before the shape. A refusal carries the message only when
  // that is a text with something in it: `govId: 0` is refused and still carries 添加成功, while {}, 0
  // and ' ' give null.
  it.each<[string, Answer | null, SuccessShape, string, string | null]>([
    // Failures come before anything the answer says.
    ['HTTP 403', failed('status'), ANY_ANSWER, 'failed', null],
    ['a body that is not JSON', failed('parse'), ANY_ANSWER, 'failed', null],
    ['a dropped connection', failed('transport'), ANY_ANSWER, 'failed', null],
    ['no answer at all', null, ANY_ANSWER, 'failed', null],
    ['-1', answer({ message: -1 }), ANY_ANSWER, 'expired', null],
    ['"-1" under a named shape', answer({ message: '-1' }), returnedId('govId'), 'expired', null],
    // No named shape: any answer but -1 is success, a refusal text too.
    ['a text', answer({ message: '无权修改此信息' }), ANY_ANSWER, 'succeeded', null],
    ['null', answer({ message: null }), ANY_ANSWER, 'succeeded', null],
    // A success code.
    ['result "200"', answer({ result: '200' }), resultCode('200'), 'succeeded', null],
    ['result 200', answer({ result: 200 }), resultCode('200'), 'succeeded', null],
    ['result "403"', answer({ result: '403' }), resultCode('200'), 'refused', null],
    ['a failure text', answer({ message: '添加失败' }), resultCode('200'), 'refused', '添加失败'],
    ['message {}', answer({ message: {} }), resultCode('200'), 'refused', null],
    // A returned id.
    ['the new id', answer({ message: '添加成功', matId: 7 }), returnedId('matId'), 'succeeded', null],
    [
      'the new id as digits',
      answer({ message: '添加成功', matId: '7' }),
      returnedId('matId'),
      'succeeded',
      null,
    ],
    [
      'no id',
      answer({ message: '添加失败，服务器拒绝' }),
      returnedId('matId'),
      'refused',
      '添加失败，服务器拒绝',
    ],
    ['an empty id', answer({ message: null, MeeId: '' }), returnedId('MeeId'), 'refused', null],
    ['id 0', answer({ message: '添加成功', govId: 0 }), returnedId('govId'), 'refused', '添加成功'],
    // A record.
    ['message 1', answer({ message: 1, title: 'x' }), messageIs(1), 'succeeded', null],
    ['message 0', answer({ message: 0 }), messageIs(1), 'refused', null],
    [
      'the keys',
      answer({ message: 1, s_id: 3, s_docnum: '' }),
      recordKeys('s_id', 's_docnum'),
      'succeeded',
      null,
    ],
    [
      'a key null',
      answer({ message: 1, s_id: null, s_docnum: '' }),
      recordKeys('s_id', 's_docnum'),
      'refused',
      null,
    ],
    ['no keys', answer({}), recordKeys('s_id'), 'refused', null],
    // A shown text.
    ['a text shown', answer({ message: '修改成功' }), shownMessage, 'succeeded', null],
    ['a code shown', answer({ message: 2 }), shownMessage, 'succeeded', null],
    ['an empty text', answer({ message: ' ' }), shownMessage, 'refused', null],
    ['an object', answer({ message: { a: 1 } }), shownMessage, 'refused', null],
    ['null shown', answer({ message: null }), shownMessage, 'refused', null],
    [
      'both shapes',
      answer({ message: '', supId: 4 }),
      allOf(shownMessage, returnedId('supId')),
      'refused',
      null,
    ],
  ])('%s', (_, given, shape, kind, text) => {
    const outcome = readOutcome(given, shape);
    expect(outcome.kind).toBe(kind);
    // Only a refusal has a `text`, so the null in the last column of the other rows is a filler
    // that is not compared.
    if (outcome.kind === 'refused') expect(outcome.text).toBe(text);
  });

  // The server's text wins, then the screen's failure text, then FAILURE_TEXT. Null and undefined
  // both fall through to the fixed text, so a screen may pass null or leave the argument out.
  it.each<[string | null, string | null | undefined, string]>([
    ['无权提交', '网络异常', '无权提交'],
    [null, '网络异常', '网络异常'],
    [null, null, '系统错误，请重试'],
    [null, undefined, '系统错误，请重试'],
  ])('a refusal with text %j and failure text %j shows "%s"', (text, failureText, shown) => {
    expect(refusalText({ text }, failureText)).toBe(shown);
  });
});
