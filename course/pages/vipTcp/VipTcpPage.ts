// The VIP membership service agreement: a fixed document, no requests.
import { env } from '../../common/env.js';
import { BasePageView } from '../../framework/BasePageView.js';
import { AGREEMENT, AGREEMENT_TITLE, END_MARK } from './agreement.js';
import { agreementTemplate, TEXT } from './templates.js';

export interface VipTcpModel {
  title: string;
}

export class VipTcpPage extends BasePageView {
  declare state: VipTcpModel;

  /**
   * Runs at the start of Backbone's constructor, so the state is in place by the time init reads
   * the title from it.
   */
  override preinitialize(): void {
    this.className = 'presentRecord';
    this.state = { title: TEXT.title };
  }

  override init(): void {
    env.setTitle(this.state.title);
    this.render();
  }

  /**
   * The title, sections and end mark are handed in as arguments, which keeps the template free of
   * the agreement's wording.
   */
  override renderBody() {
    return agreementTemplate(AGREEMENT_TITLE, AGREEMENT, END_MARK);
  }
}

export default VipTcpPage;
