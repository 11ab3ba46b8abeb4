import { describeJson, type JsonObject, readText } from '../../core/json';
import { isHidingStatus, readHiddenFlag, readRecordId, readStatus } from './menuJson';

/** One menu entry as the content server defines it; also the way to ask for a page to be opened. */
export class ApiMenuItem {
  readonly id: number;
  readonly label: string;
  readonly icon: string;
  readonly webUrl: string;
  readonly nativePath: string;
  readonly status: string;
  readonly isHidden: boolean;
  readonly markdownView: string | undefined;

  constructor(
    id: number,
    label: string,
    icon: string,
    webUrl: string,
    nativePath: string,
    status: string,
    isHidden: boolean,
    markdownView?: string,
  ) {
    this.id = id;
    this.label = label;
    this.icon = icon;
    this.webUrl = webUrl;
    this.nativePath = nativePath;
    this.status = status;
    this.isHidden = isHidden;
    this.markdownView = markdownView;
  }

  /** Throws when a value has a type the menu format does not allow. */
  static fromJson(json: JsonObject): ApiMenuItem {
    const status = readStatus(json, '');
    const id = readRecordId(json);
    const label = readText(json, 'label', '');
    const icon = readText(json, 'icon', '');
    const webUrl = readText(json, 'web_url', '');
    const nativePath = readText(json, 'native_path', '');
    const isHidden = readHiddenFlag(json) || isHidingStatus(status);
    const markdownView = json.markdown_view;
    if (markdownView !== undefined && markdownView !== null && typeof markdownView !== 'string') {
      throw new TypeError(`"markdown_view" is not a text: ${describeJson(markdownView)}`);
    }
    return new ApiMenuItem(
      id,
      label,
      icon,
      webUrl,
      nativePath,
      status,
      isHidden,
      markdownView ?? undefined,
    );
  }

  /** An item without a status is never shown. */
  get isVisible(): boolean {
    return !this.isHidden && this.status === 'active';
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      label: this.label,
      icon: this.icon,
      web_url: this.webUrl,
      native_path: this.nativePath,
      status: this.status,
      isHidden: this.isHidden,
      markdown_view: this.markdownView ?? null,
    };
  }
}
