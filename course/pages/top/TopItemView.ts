// One row of the ranking, the header row included.
import { rowView } from '../../framework/rowView.js';
import { settings } from '../../settings.js';
import { topItemTemplate } from './templates.js';
import { isDataRow, type TopRow } from './topRules.js';

export const TopItemView = rowView<TopRow>({
  className: 'top-item',
  missing: 'TopItemView: a ranking row is needed',
  // The header record carries the text 排名 as its id while ranked rows carry a number, so the type
  // of the id alone decides which row is drawn as the head.
  isHead: (record) => !isDataRow(record.id),
  template(record) {
    const p = settings.pictures;
    return topItemTemplate(record, [p.topMedal1, p.topMedal2, p.topMedal3]);
  },
});

export default TopItemView;
