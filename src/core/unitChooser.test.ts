/*
 * Checks the SMS status wording and the person cards as pure functions, rendering the cards into a
 * detached element without any window.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { personCards, smsStatusText } from './unitChooser';

describe('unit chooser pieces', () => {
  it.each([
    ['OK', '发送成功'],
    ['ok', '发送失败'],
    ['OK ', '发送失败'],
    ['', '发送失败'],
    ['FAIL', '发送失败'],
    [undefined, '发送失败'],
    [1, '发送失败'],
  ])('SMS status %j reads "%s"', (status, shown) => {
    expect(smsStatusText(status)).toBe(shown);
  });

  it('lists one card per person object, in order, as plain text', () => {
    const box = document.createElement('div');
    render(
      personCards(
        [
          { admName: '<b>林芳</b>', admTel: 13800000071, supMsgStatus: 'OK' },
          'x',
          null,
          [1],
          { admName: '谢军' },
        ],
        { name: 'admName', status: 'supMsgStatus', label: '短信状态:' },
      ),
      box,
    );
    // Whitespace is stripped because the template's own line breaks end up in textContent. The
    // second person has neither telephone number nor status, so the card reads as failed.
    expect([...box.querySelectorAll('.unit-person')].map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual([
      '<b>林芳</b>13800000071短信状态:发送成功',
      '谢军短信状态:发送失败',
    ]);
    // The name's markup was inserted as text and made no element.
    expect(box.querySelector('b')).toBeNull();
  });
});
