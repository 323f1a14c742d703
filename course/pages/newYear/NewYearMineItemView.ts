// One row of the user's own invitations, the header row included.
import { rowView } from '../../framework/rowView.js';
import { isDataRow, type NewYearMineRow } from './newYearRules.js';
import { newYearMineItemTemplate } from './templates.js';

export const NewYearMineItemView = rowView<NewYearMineRow>({
  className: 'newYearMine-item',
  missing: 'NewYearMineItemView: an invitation row is needed',
  isHead: (record) => !isDataRow(record.id),
  template: newYearMineItemTemplate,
});

export default NewYearMineItemView;
