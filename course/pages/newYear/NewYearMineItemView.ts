// One row of the user's own invitations, the header row included.
import { rankingRowView } from '../../framework/rankingRowView.js';
import { isDataRow, type NewYearMineRow } from './newYearRules.js';
import { newYearMineItemTemplate } from './templates.js';

export const NewYearMineItemView = rankingRowView<NewYearMineRow>({
  className: 'newYearMine-item',
  missing: 'NewYearMineItemView: an invitation row is needed',
  isDataRow,
  template: newYearMineItemTemplate,
});

export default NewYearMineItemView;
