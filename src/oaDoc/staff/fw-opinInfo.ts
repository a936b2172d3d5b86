import { opinionScreen } from '../fw-opinion';

/** The opinion form as the drafter's view of the card opens it: found by the document. */
export const { start } = opinionScreen({ button: '保存修改', fromCard: true });
