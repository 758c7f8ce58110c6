/*
 * Checks the pure functions behind the equipment-list page: reading the list from the reply's JSON
 * text, and moving from one view object to the next. No Angular set-up is needed, since each
 * function depends only on its arguments.
 */
import { listTaken, readEquipmentData, sectionsToggled, startView } from './equipment-list-rules';

describe('reading the equipment list', () => {
  it('takes the four values from the JSON text, lists in their order', () => {
    const text = JSON.stringify({
      rmaNumber: 'RMA-1',
      scnName: 'Ferro',
      productInfo: [
        { productId: 'B', productSerialNumber: 'S2' },
        { productId: 'A', productSerialNumber: 'S1' },
      ],
      productCounts: [{ productId: 'B', productCount: 2 }],
      other: 1,
    });
    // The unknown key "other" is dropped, and the rows stay B before A: nothing is sorted.
    expect(readEquipmentData(text)).toEqual({
      rma_num: 'RMA-1',
      scn_name: 'Ferro',
      prodInfoArray: [
        { productId: 'B', productSerialNumber: 'S2' },
        { productId: 'A', productSerialNumber: 'S1' },
      ],
      prodCountArray: [{ productId: 'B', productCount: 2 }],
    });
  });

  it('leaves a missing value blank and a missing or broken list without rows', () => {
    // The text 'x' is not an array, so that section gets no rows. Among the counts, null and 3 are
    // dropped, while an object lacking its count is kept.
    expect(readEquipmentData(JSON.stringify({ productInfo: 'x', productCounts: [null, 3, { productId: 'A' }] }))).toEqual({
      rma_num: '',
      scn_name: '',
      prodInfoArray: [],
      prodCountArray: [{ productId: 'A' }],
    });
  });

  // '{' fails to parse; '[]', '"text"' and 'null' parse but hold no plain object. The last case is
  // already an object, and is refused because only text is read.
  it.each([[undefined], [null], [''], ['{'], ['[]'], ['"text"'], ['null'], [{ rmaNumber: 'already parsed' }]])('gives nothing for %j', (data) => {
    expect(readEquipmentData(data)).toBeUndefined();
  });
});

describe('the page view', () => {
  const LIST = { rma_num: 'RMA-1', scn_name: 'Ferro', prodInfoArray: [{ productId: 'A', productSerialNumber: 'S1' }], prodCountArray: [] };

  it('starts empty with the serial numbers open', () => {
    expect(startView()).toEqual({ rma_num: '', scn_name: '', prodInfoArray: [], prodCountArray: [], showMainContent: true, showArr: false, showArrq: true });
  });

  it('takes a list without moving the open section', () => {
    // Toggled first so that the flags differ from the start view; a list that reset them would go
    // unnoticed otherwise.
    const quantities = sectionsToggled(startView());
    expect(listTaken(quantities, LIST)).toEqual({ ...LIST, showMainContent: false, showArr: true, showArrq: false });
  });

  it('a header tap opens the other section and turns both arrows; a second tap goes back', () => {
    const once = sectionsToggled(listTaken(startView(), LIST));
    expect(once).toMatchObject({ ...LIST, showMainContent: false, showArr: true, showArrq: false });
    expect(sectionsToggled(once)).toEqual(listTaken(startView(), LIST));
  });
});
