// One row of the contest ranking, the header row included.
import { rowView } from '../../framework/rowView.js';
import { settings } from '../../settings.js';
import { isDataRow, type NewYearRow } from './newYearRules.js';
import { newYearItemTemplate } from './templates.js';

export const NewYearItemView = rowView<NewYearRow>({
  className: 'newYear-item',
  missing: 'NewYearItemView: a ranking row is needed',
  // The ranking's header has the text "排名" as its id, which is no number, so it counts as the
  // head; places 1, 2 and so on do not.
  isHead: (record) => !isDataRow(record.id),
  template(record) {
    // Read at each drawing, not at import. The order matters: the template takes place 1 from
    // index 0.
    const p = settings.pictures;
    return newYearItemTemplate(record, [p.newYearMedal1, p.newYearMedal2, p.newYearMedal3]);
  },
});

export default NewYearItemView;
