/** Where one row of a sectioned list lies along the list. */
export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The layout of the row at `index` in a SectionList's flat numbering, where every section
 * counts as its header, its items and its footer, in that order. Footers here take no space.
 */
export function sectionItemLayout(
  sections: readonly { readonly data: readonly unknown[] }[],
  index: number,
  headerLength: (sectionIndex: number) => number,
  itemLength: number,
): ItemLayout {
  let offset = 0;
  let row = 0;
  for (let i = 0; i < sections.length; i++) {
    const header = headerLength(i);
    if (index === row) return { length: header, offset, index };
    offset += header;
    row += 1;
    const count = sections[i].data.length;
    if (index < row + count)
      return { length: itemLength, offset: offset + (index - row) * itemLength, index };
    offset += count * itemLength;
    row += count;
    if (index === row) return { length: 0, offset, index };
    row += 1;
  }
  return { length: 0, offset, index };
}
