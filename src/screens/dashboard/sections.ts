/** One dashboard tile: its picture under assets/svg, its title, and what a tap opens. */
export interface Section {
  image: string;
  title: string;
  page: number;
}

/** The tiles every student has, in display order. */
export function fixedSections(): Section[] {
  return [
    { image: 'lesson.svg', title: 'المحاضرات', page: 1 },
    { image: 'checklist.svg', title: 'الواجبات', page: 2 },
    { image: 'grade.svg', title: 'الدرجات', page: 3 },
    { image: 'map.svg', title: 'موقع المعهد', page: 4 },
  ];
}

/** The solutions tile, shown last and only to students whose record allows it. */
export const solutionsSection: Section = { image: 'solution.svg', title: 'الحلول', page: 5 };
