import type { Win } from '../platform/windows';
import { callServer, type Answer } from '../core/request';
import { docSendUpdate } from './calls';
import type { CardFields } from './cardFields';
import { SEND } from './records';

/**
 * The government office's calls on approved documents: completing the card, the issue list and
 * the issue with its receipt attachments.
 */

/** Saves the completed card: the eleven fields in the order of the form; `message` a text. */
export function completeCard(win: Win, sId: unknown, card: CardFields): Promise<Answer> {
  return docSendUpdate(win, sId, [
    [SEND.SDocnum, card.docnum],
    [SEND.SUgent, String(card.urgency)],
    [SEND.SSecret, String(card.secrecy)],
    [SEND.SOpen, String(card.openness)],
    [SEND.SSender, card.sender],
    [SEND.SCopy, card.copy],
    [SEND.SThemeWord, card.themeWord],
    [SEND.SPrintTime, card.printTime],
    [SEND.SDocPages, card.pages],
    [SEND.SStampNum, card.stamps],
    [SEND.SKeepFile, card.archived],
  ]);
}

/** One page of the approved documents of every unit, by issue state ("" for all) and title. */
export function issueList(
  win: Win,
  query: { receipt: string; title: string; page: number },
): Promise<Answer> {
  return callServer(win, {
    action: 'webOaDocSend',
    method: 'oaDocSendList',
    fields: [
      [SEND.SStatus, '2'],
      [SEND.SReceiptNot, query.receipt],
      [SEND.SDocTitle, query.title],
      ['page', String(query.page)],
    ],
  });
}

/** Issues the document: its receipt attachments become exactly `receipts`; `message` a text. */
export function issueDocument(win: Win, sId: unknown, receipts: string): Promise<Answer> {
  return docSendUpdate(win, sId, [
    [SEND.RShotnote, receipts],
    [SEND.SReceiptNot, '1'],
  ]);
}
