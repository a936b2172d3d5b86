import './tones.css';

/**
 * The one palette of state tones: every module's state chips and badges take the tone of what
 * the state means, so one state reads alike everywhere. The tones are the colours the screens'
 * badges are given (state 0 "未接收"/"未回执" red on pale red, state 1 blue on pale blue, "被撤回"
 * yellow, "已完结" green); where a screen's chips are given other colours for a state, it picks
 * the tone that wears them and says so.
 */
export type Tone =
  /** Not yet: not received, not receipted, waiting for approval, new. */
  | 'pending'
  /** Received (taken, accepted). */
  | 'received'
  /** A receipt returned. */
  | 'receipted'
  /** Withdrawn (a receipt the sender took back). */
  | 'withdrawn'
  /** Finished: approved, completed, pushed. */
  | 'done'
  /** Refused, cancelled or failed. */
  | 'failed'
  /** A state that asks for nothing. */
  | 'neutral';

/** The class that gives an element the tone's text and background colours. */
export function toneClass(tone: Tone): string {
  return `tone-${tone}`;
}
