// One row of the contest ranking, the header row included.
import { rankingRowView, type RankingRowOptions, type RankingRowView } from '../../framework/rankingRowView.js';
import { settings } from '../../settings.js';
import { isDataRow, type NewYearRow } from './newYearRules.js';
import { newYearItemTemplate } from './templates.js';

export type NewYearItemOptions = RankingRowOptions<NewYearRow>;

export const NewYearItemView = rankingRowView<NewYearRow>({
  className: 'newYear-item',
  missing: 'NewYearItemView: a ranking row is needed',
  isDataRow,
  template(record) {
    const p = settings.pictures;
    return newYearItemTemplate(record, [p.newYearMedal1, p.newYearMedal2, p.newYearMedal3]);
  },
});
export type NewYearItemView = RankingRowView<NewYearRow>;

export default NewYearItemView;
