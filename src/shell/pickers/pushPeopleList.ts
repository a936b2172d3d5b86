import { html } from 'lit-html';
import { titleBar } from '../../platform/components';
import { fireEvent, type ScreenModule, type Win } from '../../platform/windows';
import { replogin } from '../../core/expiry';
import { guarded } from '../../core/guarded';
import { icon } from '../../core/icons';
import { cell, rowsOf } from '../../core/request';
import { sameNumber, text } from '../../core/session';
import { personList } from '../directory/calls';
import { mergeBoxes, rebuildFromBoxes, selectionOf, type Box } from './selection';
import { CURRENT, SHARED_LIBRARY, countLabel, type PickerVariant } from './variants';
import './pickers.css';

/**
 * The person screen of the recipient picker: the persons of one department with a check box
 * each. Done or the back arrow hands the changed choice back to the group screen as `refresh`.
 */

const NBSP2 = '\u00a0\u00a0';

/** One department's block: its heading and its persons, or none (the empty state) for `message` 0. */
interface Block {
  departmentId: string;
  heading: string;
  boxes: Box[] | null;
  shown: boolean;
}

/** A person's row text: the name and the second text, or in supervision mode whether the person takes pushes. */
export function personText(row: unknown, supervision: boolean): string {
  const name = text(cell(row, 1));
  if (!supervision) return `${name} ${text(cell(row, 2))}`;
  return `${name}${NBSP2}${sameNumber(cell(row, 5), 1) ? '可接收' : '不接收'}`;
}

function peopleScreen(variant: PickerVariant): ScreenModule {
  return { start: (win) => startPeople(win, variant) };
}

function startPeople(win: Win, variant: PickerVariant): void {
  replogin(win);
  const { extras } = win;
  const supervision = extras.duban === 'duban';
  const tappedId = text(extras.txBumenId);
  const selection = selectionOf(extras.chooseIdArr, extras.chooseNameArr);
  const blocks: Block[] = [];

  const allBoxes = () => blocks.flatMap((block) => block.boxes ?? []);
  // The copy counts and hands back every block's boxes, the hidden ones too.
  const countedBoxes = () =>
    variant.loadsAllDepartments ? allBoxes() : blocks.filter((b) => b.shown).flatMap((b) => b.boxes ?? []);

  function handBack(): boolean {
    const next = variant.loadsAllDepartments
      ? rebuildFromBoxes(allBoxes())
      : mergeBoxes(selection, countedBoxes());
    if (next.ids.length === 0) return false;
    fireEvent(win.opener, 'refresh', {
      checkedValues: [...next.texts],
      chooseIdArr: [...next.ids],
      oldTxBumenId: tappedId,
    });
    win.close();
    return true;
  }

  async function load(departmentId: string, heading: string): Promise<void> {
    const answer = await guarded(win, () => personList(win, departmentId), {
      expiry: 'none',
      failureText: null,
    });
    if (!answer) return;
    const boxes = sameNumber(answer.message, 0)
      ? null
      : rowsOf(answer.message).map((row) => {
          const id = text(cell(row, 0));
          return { id, text: personText(row, supervision), checked: selection.ids.includes(id) };
        });
    blocks.push({ departmentId, heading, boxes, shown: departmentId === tappedId });
    draw();
  }

  function draw(): void {
    const count = countedBoxes().filter((box) => box.checked).length;
    win.render(
      html`<div class="picker">
        ${titleBar({ title: '人员选择', back: () => handBack() || win.close() })}
        <div class="picker-body ${variant.fillsWindow ? 'fills' : ''}">
          ${blocks.map(
            (block) =>
              html`<section class="picker-block" ?hidden=${!block.shown}>
                <h2 class="picker-heading">${block.heading}</h2>
                ${
                  block.boxes === null
                    ? html`<div class="picker-empty" role="img" aria-label="暂无人员">${icon('empty')}</div>`
                    : html`<ul class="picker-rows">
                        ${block.boxes.map(
                          (box) =>
                            html`<li>
                              <label class="picker-person">
                                <input
                                  type="checkbox"
                                  value=${box.id}
                                  .checked=${box.checked}
                                  @change=${(event: Event) => {
                                    box.checked = (event.target as HTMLInputElement).checked;
                                    draw();
                                  }}
                                />${box.text}
                              </label>
                            </li>`,
                        )}
                      </ul>`
                }
              </section>`,
          )}
        </div>
        <button type="button" class="picker-done primary" ?disabled=${count === 0} @click=${() => handBack()}>
          ${countLabel('完成', count)}
        </button>
      </div>`,
    );
  }
  draw();

  if (!variant.loadsAllDepartments) {
    void load(tappedId, text(extras.txBumenName));
    return;
  }
  const ids = Array.isArray(extras.txBumenIdArr) ? extras.txBumenIdArr : [];
  const names = Array.isArray(extras.txBumenNameArr) ? extras.txBumenNameArr : [];
  ids.forEach((id, k) => void load(text(id), text(names[k])));
}

export const pushPeopleList = peopleScreen(CURRENT);
export const olderPushPeopleList = peopleScreen(SHARED_LIBRARY);
