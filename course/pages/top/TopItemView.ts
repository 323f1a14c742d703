// One row of the ranking, the header row included.
import { rankingRowView } from '../../framework/rankingRowView.js';
import { settings } from '../../settings.js';
import { topItemTemplate } from './templates.js';
import { isDataRow, type TopRow } from './topRules.js';

export const TopItemView = rankingRowView<TopRow>({
  className: 'top-item',
  missing: 'TopItemView: a ranking row is needed',
  isDataRow,
  template(record) {
    const p = settings.pictures;
    return topItemTemplate(record, [p.topMedal1, p.topMedal2, p.topMedal3]);
  },
});

export default TopItemView;
