/*
 * Checks two view classes made from the same description, one of them told how to recognise a
 * header row. Construction already draws the row, so the cases read the element straight away.
 */
import './testGlobals.js';
import { describe, expect, it } from 'vitest';
import { html } from './html.js';
import { rowView } from './rowView.js';

interface Row {
  id: number | string;
  name: string;
}

const spec = {
  className: 'demo-item',
  missing: 'RowView: a row is needed',
  template: (r: Row) => html`<span>${r.id}</span><b>${r.name}</b>`,
};
const RowView = rowView<Row>(spec);
/**
 * Only this class has isHead. The header record therefore gets `head` here, while RowView draws
 * the same record without it.
 */
const RankingView = rowView<Row>({ ...spec, isHead: (r) => typeof r.id !== 'number' });

describe('rowView', () => {
  it.each([
    [RankingView, { id: '排名', name: '昵称' }, ['demo-item', 'head']],
    [RankingView, { id: 1, name: '<i>米粒</i>' }, ['demo-item']],
    [RowView, { id: '排名', name: '昵称' }, ['demo-item']],
  ])('draws the row %#, the header row of a ranking marked `head`', (View, record, classes) => {
    const el = new View({ record }).el;
    expect(el.className.split(' ')).toEqual(classes);
    expect(el.querySelector('b')?.textContent).toBe(record.name);
    // Would find an element if the tags in the second case's name were not escaped.
    expect(el.querySelector('i')).toBeNull();
  });

  it('refuses to be made without a record', () => {
    // The cast gets the empty options past the type check, so the runtime check is what throws.
    expect(() => new RowView({} as never)).toThrow('RowView: a row is needed');
  });
});
