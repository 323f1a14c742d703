// One row of the user's own invitations, the header row included.
import { rankingRowView, type RankingRowOptions, type RankingRowView } from '../../framework/rankingRowView.js';
import { isDataRow, type NewYearMineRow } from './newYearRules.js';
import { newYearMineItemTemplate } from './templates.js';

export type NewYearMineItemOptions = RankingRowOptions<NewYearMineRow>;

export const NewYearMineItemView = rankingRowView<NewYearMineRow>({
  className: 'newYearMine-item',
  missing: 'NewYearMineItemView: an invitation row is needed',
  isDataRow,
  template: newYearMineItemTemplate,
});
export type NewYearMineItemView = RankingRowView<NewYearMineRow>;

export default NewYearMineItemView;
