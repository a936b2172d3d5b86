import { html, nothing } from 'lit-html';
import { alert } from '../platform/dialogs';
import { titleBar } from '../platform/components';
import type { Win } from '../platform/windows';
import { icon } from '../core/icons';
import './oaDoc.css';

/**
 * The layout of the opinion form (拟发文件属性管理意见表), shared by its three screens: the two
 * where the drafter edits it and the approver's read-only view. Each gives the parts that it
 * edits or only shows.
 */

export const OPINION_HELP = [
  '注：',
  '1.此表用于部门提请区政府发文的代拟稿保密及公开属性确定，与请示同时报送。',
  '2.拟定为依申请公开和不予公开的文件，要说明依据和理由。',
  '3.拟定为主动公开的文件，要附解读材料或说明不作解读的依据和理由。',
].join('');

export const opinionHelp = () => void alert(OPINION_HELP);

/** The title bar of every opinion-form screen: back, and the help text. */
export function opinionTitleBar(win: Win): unknown {
  return titleBar({
    title: '拟发文件属性管理意见表',
    back: () => win.close(),
    actions: [{ label: '帮助', icon: icon('help'), onClick: opinionHelp }],
  });
}

/** A recorded signature: its image once loaded (null while it loads or when it cannot), and its time. */
export interface OpinionSign {
  url: string | null;
  time: string;
}

export interface OpinionParts {
  comName: string;
  title: unknown;
  reasons: unknown;
  /** Null while no signature is recorded: the box stays empty. */
  sign: OpinionSign | null;
  comDep: string;
  contacts: string;
  ctsTel: string;
  /** The interpretation materials: rows under their heading (`opinionBlock`), or an upload box. */
  materials: unknown;
}

function fold(label: string, body: unknown) {
  return html`<details class="opinion-fold">
    <summary>${label}</summary>
    ${body}
  </details>`;
}

const disabledRow = (label: string, hint = '') =>
  html`<label class="opinion-row"
    ><span>${label}</span><input type="text" disabled placeholder=${hint} value=""
  /></label>`;

/** A headed block of the form. */
export const opinionBlock = (heading: string, content: unknown) =>
  html`<div class="opinion-block">
    <h2>${heading}</h2>
    ${content}
  </div>`;

/** The writing time stands whenever a signature is recorded, also when its image cannot be shown. */
function signature(sign: OpinionSign | null): unknown {
  if (!sign) return nothing;
  return html`${sign.url ? html`<img class="opinion-sign-img" src=${sign.url} alt="签名" />` : nothing}
    <p class="opinion-time">${sign.time}</p>`;
}

export function opinionLayout(parts: OpinionParts): unknown {
  return html`<div class="opinion-form">
    <div class="opinion-row"><span>报文单位:</span><span class="opinion-value">${parts.comName}</span></div>
    <div class="opinion-row"><span>报文文号:</span></div>
    ${opinionBlock('拟发文件标题', parts.title)}
    <div class="opinion-row" role="radiogroup" aria-label="是否涉密">
      <span>是否涉密</span>
      <label><input type="radio" name="secret" disabled />是</label>
      <label><input type="radio" name="secret" disabled checked />否</label>
    </div>
    ${fold(
      '涉密文件',
      html`${disabledRow('密级:')}${disabledRow('保密期限:')}${disabledRow('密点标注:')}${disabledRow(
        '解密条件:',
      )}${disabledRow('发行范围:')}`,
    )}
    ${fold(
      '非涉密文件',
      html`${disabledRow('公开属性:', '主动公开')}${disabledRow('解读:', '解读材料报送情况')}${disabledRow(
        '归类:',
      )}`,
    )}
    ${opinionBlock('依据和理由', parts.reasons)}
    ${fold(
      '审批信息',
      html`<div class="opinion-sign">
          <h3>起草单位主管负责人意见</h3>
          ${signature(parts.sign)}
        </div>
        <div class="opinion-sign"><h3>政务公开领导组办公室意见</h3></div>`,
    )}
    <div class="opinion-row">
      <span>文件起草科室:</span><span class="opinion-value">${parts.comDep}</span>
    </div>
    <div class="opinion-row"><span>联系人:</span><span class="opinion-value">${parts.contacts}</span></div>
    <div class="opinion-row"><span>联系方式:</span><span class="opinion-value">${parts.ctsTel}</span></div>
    ${parts.materials}
  </div>`;
}
