/**
 * The user agreement and the privacy policy. These texts are the deployment's content: the
 * operator replaces them with its own before the app is handed out.
 */

export interface AgreementText {
  /**
   * Shown in the title bar, not repeated in the article.
   */
  title: string;
  /**
   * Drawn in array order as plain text, so markup in a string would appear literally. The numbers
   * are part of the headings: adding or moving a section means renumbering by hand.
   */
  sections: readonly { heading: string; body: string }[];
  /**
   * Signs the foot of the article, on the line above the date.
   */
  operator: string;
  /**
   * Printed as written; it is not parsed, so the format is free.
   */
  date: string;
}

const OPERATOR = '区人民政府办公室';
/**
 * Both texts share this date, so revising just one of them means giving that one a date of its
 * own.
 */
const DATE = '2024年9月1日';

export const USER_AGREEMENT: AgreementText = {
  title: '用户协议',
  operator: OPERATOR,
  date: DATE,
  sections: [
    { heading: '1. 适用范围', body: '本协议适用于区政府及各单位工作人员使用本移动办公应用的全部活动。' },
    { heading: '2. 应用的使用', body: '本应用仅用于处理公务，用户应按本单位的规定办理公文和事项。' },
    { heading: '3. 账号', body: '账号由管理员按单位分配，用户应妥善保管密码，不得转借他人使用。' },
    { heading: '4. 依法使用', body: '用户应遵守法律法规和保密规定，不得利用本应用传播违法或涉密信息。' },
    { heading: '5. 个人信息的保护', body: '运营方按《隐私政策》收集和使用个人信息，并采取措施保护其安全。' },
    { heading: '6. 意见和批示的规范', body: '用户填写的意见、批示和回执应真实、准确，并对其内容负责。' },
    {
      heading: '7. 服务的变更、中断和终止',
      body: '运营方可因维护、升级或安全需要变更、中断或终止部分服务，并尽量提前通知。',
    },
    { heading: '8. 知识产权', body: '本应用及其内容的知识产权归运营方或相关权利人所有。' },
    {
      heading: '9. 法律责任声明',
      body: '因用户违反本协议造成的后果由用户承担；不可抗力造成的服务中断除外。',
    },
    { heading: '10. 单项服务条款', body: '个别功能另有规则的，以该功能的规则为准。' },
    { heading: '11. 违约责任', body: '用户违反本协议的，运营方可暂停或注销其账号，并依规追究责任。' },
    { heading: '12. 其他条款', body: '本协议的解释和修改由运营方负责；修改后的协议在应用内公布后生效。' },
  ],
};

/**
 * The last section sends the reader to the number on the about screen by its label, 问题咨询电话, so the
 * two wordings have to stay in step.
 */
export const PRIVACY_POLICY: AgreementText = {
  title: '隐私政策',
  operator: OPERATOR,
  date: DATE,
  sections: [
    {
      heading: '一、个人信息的收集和使用',
      body: '为办理公务，本应用使用您的姓名、账号、单位、部门和联系方式，不用于其他目的。',
    },
    { heading: '二、Cookie 和同类技术', body: '本应用只在本机保存登录所需的信息，不用于跟踪或广告。' },
    {
      heading: '三、共享、转让和公开披露',
      body: '除法律法规要求外，运营方不向第三方共享、转让或公开您的个人信息。',
    },
    { heading: '四、存储和保护', body: '个人信息存放在运营方的服务器上；本机保存的密码经加密保护。' },
    {
      heading: '五、管理您的信息',
      body: '您可以在个人中心查看权限、修改密码；其他信息的更正请联系本单位管理员。',
    },
    { heading: '六、第三方服务', body: '本应用不接入第三方的统计或广告服务。' },
    { heading: '七、通知和修订', body: '本政策修订后将在应用内公布，继续使用即视为同意修订后的政策。' },
    { heading: '八、如何联系运营方', body: '如有疑问，请拨打“关于我们”页面中的问题咨询电话。' },
  ],
};
