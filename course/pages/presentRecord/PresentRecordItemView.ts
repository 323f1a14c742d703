// One withdrawal row of the change details.
import type { WithdrawalRecord } from '../../api/replies.js';
import { rowView } from '../../framework/rowView.js';
import { presentRecordItemTemplate } from './templates.js';

/**
 * The page builds one for each entry of the reply's `takeList` and appends its `el` to the second
 * tab's list.
 */
export const PresentRecordItemView = rowView<WithdrawalRecord>({
  className: 'presentRecord-item',
  missing: 'PresentRecordItemView: a withdrawal record is needed',
  template: presentRecordItemTemplate,
});

export default PresentRecordItemView;
