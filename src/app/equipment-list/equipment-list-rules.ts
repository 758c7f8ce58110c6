/** One row of each equipment section. */
export interface ProductInfo {
  productId?: unknown;
  productSerialNumber?: unknown;
}
export interface ProductCount {
  productId?: unknown;
  productCount?: unknown;
}

export interface EquipmentContent {
  prodInfoArray: ProductInfo[];
  prodCountArray: ProductCount[];
  rma_num: unknown;
  scn_name: unknown;
}

/**
 * The equipment list carried as JSON text in the envelope's `data`;
 * nothing when that text does not hold an object. A missing key leaves its
 * value blank or its section without rows.
 */
export function readEquipmentData(data: unknown): EquipmentContent | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const rows = (list: unknown) => (Array.isArray(list) ? list.filter((r) => r !== null && typeof r === 'object') : []);
  return {
    prodInfoArray: rows(v['productInfo']),
    prodCountArray: rows(v['productCounts']),
    rma_num: v['rmaNumber'] ?? '',
    scn_name: v['scnName'] ?? '',
  };
}
