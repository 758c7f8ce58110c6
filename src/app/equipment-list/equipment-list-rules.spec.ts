/*
 * Checks how the envelope's JSON text becomes the page's four values, including text with gaps and
 * data that cannot be read at all.
 */
import { readEquipmentData } from './equipment-list-rules';

describe('reading the equipment list', () => {
  // The rows go in as B, then A, so sorting them would fail the test; the extra key `other` must
  // not appear in the result.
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

  // The string 'x' is no array and gives no rows, while the mixed list loses null and 3 and keeps
  // its one object.
  it('leaves a missing value blank and a missing or broken list without rows', () => {
    expect(readEquipmentData(JSON.stringify({ productInfo: 'x', productCounts: [null, 3, { productId: 'A' }] }))).toEqual({
      rma_num: '',
      scn_name: '',
      prodInfoArray: [],
      prodCountArray: [{ productId: 'A' }],
    });
  });

  // An object that is already parsed is refused too, because only a string is read.
  it.each([[undefined], [null], [''], ['{'], ['[]'], ['"text"'], ['null'], [{ rmaNumber: 'already parsed' }]])('gives nothing for %j', (data) => {
    expect(readEquipmentData(data)).toBeUndefined();
  });
});
