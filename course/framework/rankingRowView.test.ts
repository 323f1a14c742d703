/*
 * Makes one row view class from a small description and checks what its instances draw. A view
 * renders while it is being constructed, so each case just creates one and inspects its element.
 */
import './testGlobals.js';
import { describe, expect, it } from 'vitest';
import { html } from './html.js';
import { rankingRowView } from './rankingRowView.js';

interface Row {
  id: number | string;
  name: string;
}

const RowView = rankingRowView<Row>({
  className: 'demo-item',
  missing: 'RowView: a row is needed',
  // Decides the header mark: the text id '排名' gives `head`, the number 1 does not.
  isDataRow: (id) => typeof id === 'number',
  template: (r) => html`<span>${r.id}</span><b>${r.name}</b>`,
});

describe('rankingRowView', () => {
  it.each([
    [{ id: '排名', name: '昵称' }, true],
    [{ id: 1, name: '<i>米粒</i>' }, false],
  ])('draws %j, marking the header row (%s)', (record, head) => {
    const el = new RowView({ record }).el;
    expect(el.className.split(' ')).toEqual(head ? ['demo-item', 'head'] : ['demo-item']);
    expect(el.querySelector('b')?.textContent).toBe(record.name);
    // The name containing an i tag must arrive as text, so no such element may exist.
    expect(el.querySelector('i')).toBeNull();
  });

  it('refuses to be made without a row', () => {
    expect(() => new RowView({} as never)).toThrow('RowView: a row is needed');
  });
});
