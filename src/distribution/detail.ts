/*
 * Draws the page at once with blank rows, then loads the project and draws again. Everything shown
 * comes from two variables, the project (null until a successful answer) and the decision's text,
 * and the actions consult the same two to decide whether they may run. The folder name picks the
 * screens that the rows and tabs open. The participants travel on by two ways: directly to the
 * approval form, and through storage under one shared key.
 */
import { html, nothing } from 'lit-html';
import { titleBar } from '../platform/components';
import { actionSheet, toast } from '../platform/dialogs';
import { setItem } from '../platform/storage';
import { fireEvent, type ScreenModule, type Win } from '../platform/windows';
import { actionTabs } from '../core/actionTabs';
import { splitPaths } from '../core/attachments';
import { createDownload } from '../core/download';
import { chooserRow } from '../core/formPieces';
import { guarded } from '../core/guarded';
import { formattedText } from '../core/markup';
import { messageIs } from '../core/outcome';
import { idField } from '../core/request';
import { sameNumber, text, wholeText } from '../core/session';
import { projectInfo } from './calls';
import { ASS_ADM_LIST_KEY } from './keys';
import { codeText, DECISION_TEXTS, PROJECT_FOLDERS, type ProjectFolderName } from './records';
import './distribution.css';

/**
 * The project detail "派发调度": the project read-only, rows to its approval record, its
 * persons and its feedback, and the tabs "审批" (for the approver) and "附件". Closing it tells
 * the list that opened it.
 */

export const UNDECIDED = DECISION_TEXTS[0];
export const NO_FEEDBACK_TEXT = '项目未审核,不能反馈';

/**
 * Filled in one go from the answer's body. The fields are text for display, apart from the
 * decision and the files.
 */
interface Project {
  title: string;
  time: string;
  creator: string;
  content: string;
  start: string;
  end: string;
  participants: string;
  /** The decision as it came, handed to the approval form. */
  decision: unknown;
  files: string[];
}

function startDetail(win: Win, folderName: ProjectFolderName): void {
  const folder = PROJECT_FOLDERS[folderName];
  const gwid = idField(win.extras.gwid);
  // The value 4 adds the approval tab; with another value only the attachments tab is drawn.
  const approves = sameNumber(win.extras.lanmu, 4);
  let project: Project | null = null;
  // Starting as undecided makes feedback() refuse until an answer says otherwise, and a failed
  // load leaves it that way.
  let decisionText: string = UNDECIDED;

  // Shared by the title bar's button and the window's own back, so both tell the opener. The event
  // goes out before the close.
  const leave = () => {
    fireEvent(win.opener, 'refresh');
    win.close();
  };

  function approve(): void {
    // Only over this project's answer: the form creates records for its participants.
    if (!project) return;
    // The decision is handed over raw because the form compares it with 0 to tell whether
    // participant records are still to be made.
    win.open({
      id: 'pf-approve',
      screen: folder.approve,
      extras: { gwid, assId: win.extras.assId, assAdmList: project.participants, decision: project.decision },
    });
  }

  function feedback(): void {
    // Goes by the text, so a code for which codeText() finds no text counts as undecided too.
    if (decisionText === UNDECIDED) return toast(NO_FEEDBACK_TEXT);
    // The key is the same for every project and another detail may have overwritten it since this
    // one loaded, so it is written again just before the feedback opens.
    setItem(ASS_ADM_LIST_KEY, project?.participants ?? '');
    win.open({ id: 'pf-fankui', screen: folder.feedback, extras: { docId: gwid } });
  }

  async function attachments(): Promise<void> {
    // Applies only to a loaded project. Before the answer the sheet opens with the cancel button
    // alone.
    if (project && project.files.length === 0) return toast('暂无附件');
    const files = project?.files ?? [];
    const choice = await actionSheet({
      title: '选择要下载附件',
      buttons: files.map((_, k) => `附件${k + 1}`),
      cancel: '取消',
    });
    // The choice is the button's position, in the order of the files: 2 is 附件3 and gives files[2].
    // A choice that matches no file, such as cancelling, gives undefined and falls through to the
    // toast.
    const path = files[choice];
    if (path !== undefined) return void createDownload(win, path, 'project');
    // The window may have closed while the sheet was awaited, and then there is nothing to report.
    if (!win.closed) toast('已取消');
  }

  // Redraws the whole page from the current state, so it must be called after each change of
  // project or decisionText.
  function draw(): void {
    win.render(
      html`<div class="pf-detail">
        ${titleBar({ title: '派发调度', back: leave })}
        <div class="pf-detail-body">
          ${
            project
              ? html`<div class="pf-detail-head">
                    <h2 class="pf-detail-title">${project.title}</h2>
                    <p class="pf-detail-meta">
                      <span>时间: ${project.time}</span><span>发布:${project.creator}</span>
                    </p>
                  </div>
                  <div class="pf-detail-content">${formattedText(project.content, { document: true })}</div>`
              : nothing
          }
          <div class="pf-detail-rows">
            <p class="form-row">
              <span class="form-label">开始时间:</span><span>${project?.start ?? ''}</span>
            </p>
            <p class="form-row">
              <span class="form-label">结束时间:</span><span>${project?.end ?? ''}</span>
            </p>
            <p class="form-row"><span class="form-label">审核状态:</span><span>${decisionText}</span></p>
            ${chooserRow({
              label: '审核信息:',
              value: '',
              onTap: () =>
                win.open({
                  id: 'pf-splist',
                  screen: folder.record,
                  extras: { gwid, assId: win.extras.assId },
                }),
            })}
            ${chooserRow({
              label: '推送详情:',
              value: '',
              onTap: () => win.open({ id: 'pf-tslist', screen: folder.persons, extras: { docId: gwid } }),
            })}
            ${chooserRow({ label: '项目反馈:', value: '', onTap: feedback })}
          </div>
        </div>
        ${actionTabs([...(approves ? [{ label: '审批', run: approve }] : []), { label: '附件', run: () => void attachments() }])}
      </div>`,
    );
  }

  // Without this, leaving by the window's back would skip the refresh of the opener.
  win.onBack(leave);
  draw();
  void guarded(win, () => projectInfo(win, gwid), {
    expiry: { form: 'openOnly' },
    failureText: null,
    success: messageIs(1),
  }).then((answer) => {
    // On a failure the page stays as first drawn, with project still null.
    if (!answer) return;
    const body = answer.body;
    const participants = wholeText(body.ass_adm_list);
    setItem(ASS_ADM_LIST_KEY, participants);
    project = {
      title: text(body.ass_title),
      time: text(body.ass_time),
      creator: text(body.ass_adm_id),
      content: text(body.ass_content),
      start: text(body.ass_starttime),
      end: text(body.ass_endtime),
      participants,
      decision: body.ass_display,
      files: splitPaths(body.ass_enclosure),
    };
    // An unknown code keeps the undecided text instead of showing a blank.
    decisionText = codeText(DECISION_TEXTS, body.ass_display) ?? decisionText;
    draw();
  });
}

/**
 * Binds the folder when the screen is registered, so the same detail can serve several folders,
 * each leading to its own set of screens.
 */
export function projectDetail(folder: ProjectFolderName): ScreenModule {
  return { start: (win) => startDetail(win, folder) };
}
