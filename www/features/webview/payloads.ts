/** The web page's answer, read in one place. */
import { answerRecord, record, text } from '../../runtime/read';
import { pictureAddress } from '../../runtime/items/cms/blocks';
import { frameAddress } from '../../common/frames/frames';
import { webviewVariant, type WebviewVariant } from './lib/variant';

export interface WebviewPage {
  page_title: string;
  layout: WebviewVariant;
  webview: {
    /** The framed address: absolute http(s), else "". */
    url: string;
    /** The title picture: http(s) or a path under the image address, else "". */
    icon: string;
  };
}

export function readWebviewPage(value: unknown): WebviewPage {
  const raw = answerRecord(value);
  const page = record(raw.webview);
  return {
    page_title: text(raw.page_title),
    layout: webviewVariant(raw.layout),
    webview: { url: frameAddress(page.url), icon: pictureAddress(page.icon) },
  };
}
