// One row of the contest ranking, the header row included.
import { rankingRowView } from '../../framework/rankingRowView.js';
import { settings } from '../../settings.js';
import { isDataRow, type NewYearRow } from './newYearRules.js';
import { newYearItemTemplate } from './templates.js';

export const NewYearItemView = rankingRowView<NewYearRow>({
  className: 'newYear-item',
  missing: 'NewYearItemView: a ranking row is needed',
  isDataRow,
  template(record) {
    const p = settings.pictures;
    return newYearItemTemplate(record, [p.newYearMedal1, p.newYearMedal2, p.newYearMedal3]);
  },
});

export default NewYearItemView;
