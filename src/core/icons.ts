import {
  mdiAccountCircleOutline,
  mdiCodeBlockBraces,
  mdiDeleteOutline,
  mdiFormatBold,
  mdiFormatHeader1,
  mdiFormatHeader2,
  mdiFormatItalic,
  mdiFormatParagraph,
  mdiFormatUnderline,
  mdiImagePlus,
  mdiPaperclip,
  mdiRestore,
  mdiSquareEditOutline,
  mdiAccountGroupOutline,
  mdiCardAccountPhoneOutline,
  mdiChevronDown,
  mdiChevronRight,
  mdiClose,
  mdiEmailOpenOutline,
  mdiFileDocumentOutline,
  mdiFilePdfBox,
  mdiFolderOutline,
  mdiHelpCircleOutline,
  mdiHomeOutline,
  mdiImageOutline,
  mdiInboxOutline,
  mdiMagnify,
  mdiMenu,
  mdiMessageTextOutline,
  mdiMonitor,
  mdiOfficeBuildingOutline,
  mdiQrcodeScan,
  mdiSitemapOutline,
  mdiViewGridOutline,
} from '@mdi/js';
import { html, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import { svgIcon } from '../platform/components';

/**
 * The app's icons by what they mean, drawn as SVG from their path data: no icon depends on the
 * fonts of the phone. Only the paths named here reach the bundle.
 */
const PATHS = {
  scan: mdiQrcodeScan,
  search: mdiMagnify,
  help: mdiHelpCircleOutline,
  /** A chooser row's "pick" arrow, a closed fold. */
  forward: mdiChevronRight,
  /** An open fold. */
  unfolded: mdiChevronDown,
  pdf: mdiFilePdfBox,
  document: mdiFileDocumentOutline,
  work: mdiViewGridOutline,
  message: mdiMessageTextOutline,
  contacts: mdiCardAccountPhoneOutline,
  me: mdiAccountCircleOutline,
  /** Nothing pending. */
  empty: mdiInboxOutline,
  /** No unread messages. */
  noMessages: mdiEmailOpenOutline,
  /** The × of a screen closed from its header. */
  close: mdiClose,
  unit: mdiOfficeBuildingOutline,
  department: mdiAccountGroupOutline,
  /** The organisation chart line under a unit's name. */
  organisation: mdiSitemapOutline,
  /** The desktop computer of a desktop sign-in. */
  desktop: mdiMonitor,
  /** Picking a photo. */
  photo: mdiImageOutline,
  /** The rich-text editor's tools. */
  heading1: mdiFormatHeader1,
  heading2: mdiFormatHeader2,
  paragraph: mdiFormatParagraph,
  bold: mdiFormatBold,
  italic: mdiFormatItalic,
  underline: mdiFormatUnderline,
  insertImage: mdiImagePlus,
  codeBlock: mdiCodeBlockBraces,
  /** A detail's actions: taking a record back from the bin, deleting it, editing it, its files. */
  restore: mdiRestore,
  trash: mdiDeleteOutline,
  compose: mdiSquareEditOutline,
  /** The top of a tree of folders (a crumb bar's first crumb). */
  home: mdiHomeOutline,
  folder: mdiFolderOutline,
  /** A header's button that opens a side drawer. */
  menu: mdiMenu,
  /** An uploaded file, beside the documents of the other modules. */
  attachment: mdiPaperclip,
} as const;

export type IconName = keyof typeof PATHS;

export function icon(name: IconName): SVGTemplateResult {
  return svgIcon(PATHS[name]);
}

/** A button that shows only an icon: its label is what screen readers and tests know it by. */
export function iconButton(options: {
  icon: IconName;
  label: string;
  onClick: () => void;
  className?: string;
}): TemplateResult {
  return html`<button
    type="button"
    class=${options.className ?? 'icon-button'}
    aria-label=${options.label}
    @click=${options.onClick}
  >
    ${icon(options.icon)}
  </button>`;
}
